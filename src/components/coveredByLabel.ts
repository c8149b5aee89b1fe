/**
 * Props for the drawing inside a control that has its own label. On phones the label of an
 * accessible control already stands in for everything inside it: nothing to add.
 */
export const coveredByLabel = {};
