import packageJson from '../../package.json';

interface AppManifest {
  version: string;
  tervane: { versionInfo: { versionSpecificOta: number; 'git-describe': string } };
}

/** The app's manifest, built into the bundle: its version and this build's version data. */
export const appManifest: AppManifest = packageJson;

export const appVersion = (): string => appManifest.version;
export const otaVersion = (): number => appManifest.tervane.versionInfo.versionSpecificOta;
export const buildDescription = (): string => appManifest.tervane.versionInfo['git-describe'];
