import { platform } from '../platform';
import { getSettings } from '../settings';
import { ownEntry } from '../utils/ownEntries';

export type LanguageCode = 'nl' | 'en' | 'tr' | 'ar';

export interface SectionColors {
  brand: string;
  news: string;
  messages: string;
  forms: string;
  calendar: string;
}

/** One row of the edition table. */
export interface EditionRow {
  appleAppId: string;
  appNameDisplay: string;
  defaultLanguage: LanguageCode;
  appTaglineDisplay: string | null;
  showLoginInfoLink: boolean;
  showLoginNewsLink: boolean;
  firebaseSenderId: string;
  themeColorTitle: string;
  themeColorBackgroundInfo: string;
  themeColorBackgroundNews: string;
  colors: Partial<SectionColors>;
}

export interface EditionSettings extends EditionRow {
  legacyFirebaseSenderId?: string;
}

export const defaultSectionColors: SectionColors = Object.freeze({
  brand: '#2ACA79',
  news: '#FD9727',
  messages: '#3FBBF7',
  forms: '#2ACA79',
  calendar: '#7549EA',
});

// The static palette's text colour (in the UI kit, which builds on this) of the scheme in force.
const paletteTextColor = () => (platform().colorScheme() === 'dark' ? '#ffffff' : '#000000');

/** The record every row is laid over. Its title colour is the palette's text colour now. */
export function editionDefaults(): EditionSettings {
  const settings = getSettings();
  return {
    appleAppId: settings.appleAppId,
    appNameDisplay: 'Murvo',
    defaultLanguage: 'nl',
    appTaglineDisplay: settings.defaultTagline,
    showLoginInfoLink: true,
    showLoginNewsLink: false,
    firebaseSenderId: settings.firebaseSenderId,
    themeColorTitle: paletteTextColor(),
    themeColorBackgroundInfo: '#2aca79',
    themeColorBackgroundNews: 'transparent',
    colors: { ...defaultSectionColors },
  };
}

/** The base edition, which belongs to no school. */
export function baseEditionRow(): EditionRow {
  const settings = getSettings();
  return {
    appleAppId: settings.appleAppId,
    appNameDisplay: 'Murvo',
    defaultLanguage: 'nl',
    appTaglineDisplay: settings.baseEditionTagline,
    showLoginInfoLink: true,
    showLoginNewsLink: false,
    firebaseSenderId: settings.baseEditionSenderId,
    themeColorTitle: defaultSectionColors.brand,
    themeColorBackgroundInfo: defaultSectionColors.brand,
    themeColorBackgroundNews: defaultSectionColors.news,
    colors: { ...defaultSectionColors },
  };
}

const COLOR = /^#[0-9a-f]{6}$/i;
const LANGUAGES: readonly string[] = ['nl', 'en', 'tr', 'ar'];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && LANGUAGES.includes(value);

const isColor = (value: unknown): value is string => typeof value === 'string' && COLOR.test(value);
const isText = (value: unknown): value is string => typeof value === 'string';

const fieldChecks: Record<keyof EditionSettings, (value: unknown) => boolean> = {
  appleAppId: isText,
  appNameDisplay: isText,
  defaultLanguage: isLanguageCode,
  appTaglineDisplay: (value) => value === null || isText(value),
  showLoginInfoLink: (value) => typeof value === 'boolean',
  showLoginNewsLink: (value) => typeof value === 'boolean',
  firebaseSenderId: isText,
  legacyFirebaseSenderId: isText,
  themeColorTitle: isColor,
  themeColorBackgroundInfo: isColor,
  themeColorBackgroundNews: (value) => isColor(value) || value === 'transparent',
  colors: (value) =>
    typeof value === 'object' &&
    value !== null &&
    Object.entries(value).every(([key, color]) => key in defaultSectionColors && isColor(color)),
};

/** The fields of a deployment's row that have the right form; the others keep their defaults. */
export function sanitizeEditionRow(row: unknown): Partial<EditionSettings> {
  if (typeof row !== 'object' || row === null) return {};
  const result: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(fieldChecks)) {
    if (!(key in row)) continue;
    const value = (row as Record<string, unknown>)[key];
    if (check(value)) result[key] = key === 'colors' ? { ...(value as object) } : value;
  }
  return result as Partial<EditionSettings>;
}

export type EditionTable = Readonly<Record<string, Partial<EditionSettings>>>;

/** The edition table: the base edition and the school rows of this deployment. */
export function buildEditionTable(): EditionTable {
  const settings = getSettings();
  const table: Record<string, Partial<EditionSettings>> = {};
  for (const [id, row] of Object.entries(settings.editions)) table[id] = sanitizeEditionRow(row);
  table[settings.productBundleId] = baseEditionRow();
  return Object.freeze(table);
}

/** The settings of an identifier: its row laid over the defaults, field by field. */
export function resolveEdition(
  bundleId: string,
  table: EditionTable,
  defaults: EditionSettings,
): EditionSettings {
  const row = ownEntry(table, bundleId);
  return row ? { ...defaults, ...row } : { ...defaults };
}
