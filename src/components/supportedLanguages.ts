/*
 * Holds the fixed table that feeds the language picker: the row type and the list itself, with no
 * logic of its own. The list is drawn in array order, so moving a row moves it on screen; nothing
 * here sorts it. Both imports are types and vanish when compiled, so loading this table pulls in
 * neither the translations nor the flag images.
 */
import type { LanguageCode } from '../i18n/languageCodes';
import type { FlagCountryCode } from './flagImages';

/**
 * One row of the picker. Language and flag are separate fields because several languages share a
 * country: IN stands beside Bhojpuri, Gujarati, Hindi, Marathi, Tamil and Telugu, so countryCode
 * cannot identify a row.
 */
export interface SupportedLanguage {
  /**
   * Differs on every row, so it can serve as the row's key; a new row must keep it that way. Not
   * every code has two letters: bho, pcm and yue have three, so cutting a tag to two letters would
   * miss them.
   */
  code: LanguageCode;
  /** English name, read out by screen readers. */
  name: string;
  /** The language's own name, shown in the picker. */
  localizedName: string;
  /** Country whose flag stands beside the name. */
  countryCode: FlagCountryCode;
}

/** The language picker's rows, in the order shown. */
export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = [
  { code: 'ar', name: 'Arabic', localizedName: 'العربية', countryCode: 'SA' },
  { code: 'bho', name: 'Bhojpuri', localizedName: 'भोजपुरी', countryCode: 'IN' },
  { code: 'bn', name: 'Bengali', localizedName: 'বাংলা', countryCode: 'BD' },
  { code: 'de', name: 'German', localizedName: 'Deutsch', countryCode: 'DE' },
  { code: 'en', name: 'English (US)', localizedName: 'English (US)', countryCode: 'US' },
  { code: 'fr', name: 'French', localizedName: 'Français', countryCode: 'FR' },
  { code: 'sw', name: 'Swahili', localizedName: 'Kiswahili', countryCode: 'TZ' },
  { code: 'es', name: 'Spanish', localizedName: 'Español', countryCode: 'ES' },
  { code: 'fa', name: 'Persian (Farsi)', localizedName: 'فارسی', countryCode: 'IR' },
  { code: 'gu', name: 'Gujarati', localizedName: 'ગુજરાતી', countryCode: 'IN' },
  { code: 'ha', name: 'Hausa', localizedName: 'هَوُسَ', countryCode: 'NG' },
  { code: 'hi', name: 'Hindi', localizedName: 'हिन्दी', countryCode: 'IN' },
  { code: 'id', name: 'Indonesian', localizedName: 'Bahasa Indonesia', countryCode: 'ID' },
  { code: 'it', name: 'Italian', localizedName: 'Italiano', countryCode: 'IT' },
  { code: 'ja', name: 'Japanese', localizedName: '日本語', countryCode: 'JP' },
  { code: 'jv', name: 'Javanese', localizedName: 'ꦧꦱꦗꦮ', countryCode: 'ID' },
  { code: 'ko', name: 'Korean', localizedName: '한국어', countryCode: 'KR' },
  { code: 'mr', name: 'Marathi', localizedName: 'मराठी', countryCode: 'IN' },
  { code: 'pcm', name: 'Pidgin (Nigerian)', localizedName: 'Naijá', countryCode: 'NG' },
  { code: 'pt', name: 'Portuguese', localizedName: 'Português', countryCode: 'PT' },
  { code: 'ru', name: 'Russian', localizedName: 'Русский', countryCode: 'RU' },
  { code: 'sh', name: 'Shanghainese', localizedName: '上海话', countryCode: 'CN' },
  { code: 'ta', name: 'Tamil', localizedName: 'தமிழ்', countryCode: 'IN' },
  { code: 'te', name: 'Telugu', localizedName: 'తెలుగు', countryCode: 'IN' },
  { code: 'th', name: 'Thai', localizedName: 'ไทย', countryCode: 'TH' },
  { code: 'tl', name: 'Tagalog', localizedName: 'Tagalog', countryCode: 'PH' },
  { code: 'tr', name: 'Turkish', localizedName: 'Türkçe', countryCode: 'TR' },
  { code: 'ur', name: 'Urdu', localizedName: 'اردو', countryCode: 'PK' },
  { code: 'yue', name: 'Cantonese (Chinese)', localizedName: '廣東話', countryCode: 'HK' },
  { code: 'zh', name: 'Chinese (Mandarin)', localizedName: '中文', countryCode: 'CN' },
];
