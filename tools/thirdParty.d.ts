export interface InstalledPackage {
  name: string;
  version: string;
  /** The package's `license` field, or the types of an old `licenses` list joined with OR. */
  license: unknown;
  home: string | undefined;
  dir: string;
}

export function productionPackages(root: string): InstalledPackage[];
export function licenceFiles(dir: string): { name: string; text: string }[];
export function noticesText(root: string): string;
export function writeNotices(root: string, file: string): string;
