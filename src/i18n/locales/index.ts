import type { Resource } from 'i18next';

import en from './en';
import fr from './fr';
import ar from './ar';
import bho from './bho';
import bn from './bn';
import de from './de';
import sw from './sw';
import es from './es';
import fa from './fa';
import gu from './gu';
import ha from './ha';
import hi from './hi';
import id from './id';
import it from './it';
import ja from './ja';
import jv from './jv';
import ko from './ko';
import mr from './mr';
import pcm from './pcm';
import pt from './pt';
import ru from './ru';
import sh from './sh';
import ta from './ta';
import te from './te';
import th from './th';
import tl from './tl';
import tr from './tr';
import ur from './ur';
import yue from './yue';
import zh from './zh';

/** Every catalog under its language code, in registration order, in the one default namespace. */
export const resources: Resource = {
  en: { translation: en },
  fr: { translation: fr },
  ar: { translation: ar },
  bho: { translation: bho },
  bn: { translation: bn },
  de: { translation: de },
  sw: { translation: sw },
  es: { translation: es },
  fa: { translation: fa },
  gu: { translation: gu },
  ha: { translation: ha },
  hi: { translation: hi },
  id: { translation: id },
  it: { translation: it },
  ja: { translation: ja },
  jv: { translation: jv },
  ko: { translation: ko },
  mr: { translation: mr },
  pcm: { translation: pcm },
  pt: { translation: pt },
  ru: { translation: ru },
  sh: { translation: sh },
  ta: { translation: ta },
  te: { translation: te },
  th: { translation: th },
  tl: { translation: tl },
  tr: { translation: tr },
  ur: { translation: ur },
  yue: { translation: yue },
  zh: { translation: zh },
};
