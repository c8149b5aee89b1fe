import type en from './locales/en';

// Types every lookup against the English catalog: a key path that English lacks fails to
// compile. Keys built at run time go through `tDynamic`.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: '.';
    nsSeparator: false;
    returnNull: false;
  }
}
