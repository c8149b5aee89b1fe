import { switchLanguage } from '../i18n/catalogs';
import { useGlobalStore } from '../state/useGlobalStore';

/**
 * Switches every text of the app to `code`, then keeps the choice in the store and on the device.
 * The choice is stored only once the switch has finished; a failed switch (its catalog could not
 * be fetched) rejects, stores nothing and leaves the current language in place.
 */
export async function changeAppLanguage(code: string): Promise<void> {
  await switchLanguage(code);
  await useGlobalStore.getState().setActiveLanguage(code);
}
