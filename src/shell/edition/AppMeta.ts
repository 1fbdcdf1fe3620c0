import { getBundleId } from '../utils/identity';
import {
  buildEditionTable,
  defaultSectionColors,
  editionDefaults,
  type EditionSettings,
  type LanguageCode,
  resolveEdition,
  type SectionColors,
} from './editions';

// The title colour default follows the scheme in force when this module loads.
const defaults = editionDefaults();

let edition: EditionSettings | undefined;

/** The running edition's settings, looked up once by the application identifier. */
export class AppMeta {
  static initialize(): EditionSettings {
    return (edition ??= resolveEdition(getBundleId(), buildEditionTable(), defaults));
  }

  static getDefaultLanguage(): LanguageCode {
    return AppMeta.initialize().defaultLanguage;
  }

  static showLoginInfoLink(): boolean {
    return AppMeta.initialize().showLoginInfoLink;
  }

  static showLoginNewsLink(): boolean {
    return AppMeta.initialize().showLoginNewsLink;
  }

  static getThemeColorTitle(): string {
    return AppMeta.initialize().themeColorTitle;
  }

  static getThemeColorBackgroundInfo(): string {
    return AppMeta.initialize().themeColorBackgroundInfo;
  }

  static getThemeColorBackgroundNews(): string {
    return AppMeta.initialize().themeColorBackgroundNews;
  }

  static getAppName(): string {
    return AppMeta.initialize().appNameDisplay;
  }

  static getAppTagline(): string | null {
    return AppMeta.initialize().appTaglineDisplay;
  }

  static usesLegacyFirebaseId(): boolean {
    const legacy = AppMeta.initialize().legacyFirebaseSenderId;
    return typeof legacy === 'string' && legacy.length > 0;
  }

  static getFirebaseSenderId(): string {
    const settings = AppMeta.initialize();
    return AppMeta.usesLegacyFirebaseId()
      ? (settings.legacyFirebaseSenderId as string)
      : settings.firebaseSenderId;
  }

  static getAppleAppId(): string {
    return AppMeta.initialize().appleAppId;
  }

  /** A new record of the five section colours, missing members taken from the defaults. */
  static getColors(): SectionColors {
    return { ...defaultSectionColors, ...AppMeta.initialize().colors };
  }
}
