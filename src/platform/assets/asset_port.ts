/** Files shipped beside the app ("assets/translations/en.json"). */
export interface AssetPort {
  readText(path: string): Promise<string>;
}

/** In a browser the assets are in the bundle, or else files of the origin that served the app. */
export class BrowserAssets implements AssetPort {
  constructor(private readonly bundled: Readonly<Record<string, string>> = {}) {}

  async readText(path: string): Promise<string> {
    const inBundle = this.bundled[path];
    if (inBundle !== undefined) return inBundle;
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
    return response.text();
  }
}

/** Test double: the files it holds, nothing else. */
export class FakeAssets implements AssetPort {
  constructor(public files: Record<string, string> = {}) {}

  async readText(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new Error(`asset ${path} is missing`);
    return text;
  }
}
