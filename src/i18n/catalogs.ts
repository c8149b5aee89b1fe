import i18next, { type BackendModule } from 'i18next';

import { catalogLoaders } from './locales';

const NAMESPACE = 'translation';

const hasLoader = (code: string): code is keyof typeof catalogLoaders => Object.hasOwn(catalogLoaders, code);

/** i18next's way in to the catalog chunks: each is fetched the first time its language is needed. */
export const catalogBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, callback) {
    if (namespace !== NAMESPACE || !hasLoader(language)) {
      callback(new Error(`No catalog for ${language}`), false);
      return;
    }
    catalogLoaders[language]().then(
      (module) => callback(null, module.default),
      (error: Error) => callback(error, false),
    );
  },
};

/** Makes the catalog of `code` present, fetching its chunk if needed; rejects when it cannot. */
export async function loadCatalog(code: string): Promise<void> {
  if (i18next.hasResourceBundle(code, NAMESPACE)) return;
  // A reload, since i18next would not fetch again a catalog whose earlier fetch failed.
  // eslint-disable-next-line import/no-named-as-default-member
  await i18next.reloadResources([code], [NAMESPACE]);
  if (!i18next.hasResourceBundle(code, NAMESPACE)) throw new Error(`The catalog for ${code} could not be loaded`);
}

/**
 * Switches every text to `code` once its catalog is present, so no screen shows a mix of two
 * languages. When the catalog cannot be fetched it rejects and the current language stays.
 */
export async function switchLanguage(code: string): Promise<void> {
  await loadCatalog(code);
  // eslint-disable-next-line import/no-named-as-default-member
  await i18next.changeLanguage(code);
}
