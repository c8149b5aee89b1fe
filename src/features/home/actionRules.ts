import type { ImportantInfo } from './importantInfo';

export interface ActionConfig {
  id?: unknown;
  status?: unknown;
  info?: ImportantInfo | null;
}

export type ActionOutcome = { open: true } | { open: false; info: ImportantInfo | null | undefined };

/**
 * Whether a home action opens: the first configuration entry whose id is the action's name in
 * lower case decides; an action the server does not list is open.
 */
export function actionOutcome(actions: readonly unknown[], name: string): ActionOutcome {
  const id = name.toLowerCase();
  const entry = actions.find(
    (item): item is ActionConfig => item !== null && typeof item === 'object' && (item as ActionConfig).id === id,
  );
  if (!entry || entry.status === 'active') return { open: true };
  return { open: false, info: entry.info };
}
