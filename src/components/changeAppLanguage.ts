import i18n from '../i18n/i18n';
import { useGlobalStore } from '../state/useGlobalStore';

/**
 * Switches every text of the app to `code`, then keeps the choice in the store and on the device.
 * The choice is stored only once the switch has finished; a failed switch rejects and stores nothing.
 */
export async function changeAppLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
  await useGlobalStore.getState().setActiveLanguage(code);
}
