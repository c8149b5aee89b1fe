import { platformName } from '../../platform/deviceInfo';

/** iOS makes room below the content; Android shrinks the screen's height. */
export const keyboardBehavior = platformName === 'ios' ? 'padding' : 'height';
