/** The phone's low-disk banner: shown for a while over the screen, only while the disk is low. */
const SHOWN_MS = 4000;

export class DiskWarning {
  private banner?: HTMLElement;

  constructor(private readonly phone: HTMLElement) {}

  show(text: string): void {
    this.banner?.remove();
    const banner = document.createElement("div");
    banner.className = "disk-warning";
    banner.textContent = text;
    this.phone.append(banner);
    this.banner = banner;
    setTimeout(() => banner.remove(), SHOWN_MS);
  }

  /** The text of the banner on the screen, if one is. */
  get text(): string | undefined {
    return this.banner?.isConnected ? this.banner.textContent ?? undefined : undefined;
  }
}
