/** Hands a downloaded app package to the system. */
export interface PackageInstallerPort {
  /**
   * The installer on Android; in a browser the file is offered as a saved file.
   * Resolves false when the system took nothing.
   */
  install(fileName: string, content: Blob): Promise<boolean>;
}

/** The browser cannot install a package: it offers the file as a download. */
export class BrowserPackageInstaller implements PackageInstallerPort {
  async install(fileName: string, content: Blob): Promise<boolean> {
    const address = URL.createObjectURL(content);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return true;
  }
}

export class FakePackageInstaller implements PackageInstallerPort {
  readonly installed: { fileName: string; size: number }[] = [];
  accepts = true;

  async install(fileName: string, content: Blob): Promise<boolean> {
    if (this.accepts) this.installed.push({ fileName, size: content.size });
    return this.accepts;
  }
}
