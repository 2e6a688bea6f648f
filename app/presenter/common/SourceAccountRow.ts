/** One photo-source account: "Connect with" the source, or "Disconnect from" it with the account below. */
import { h } from "preact";
import { t } from "../../foundation/i18n";
import type { SourceAccount } from "./SettingsView";
import { hashedAddress } from "../../foundation/hashedAddress";

export interface SourceAccountRowProps {
  account: SourceAccount;
  onClick(id: string): void;
}

/**
 * The row does not know what a click does: the section passes a connect or a disconnect handler,
 * and the row returns the account's id to it. For "google-photos" the title key is
 * "common.google-photos_title" and the icon "google-photos-icon.png".
 */
export function SourceAccountRow({ account, onClick }: SourceAccountRowProps) {
  const title = t(`common.${account.id}_title`);
  // An empty account id means not signed in, which also hides the id line.
  const connected = Boolean(account.accountId);
  return h("div", { className: "item connect-google", role: "button", onClick: () => onClick(account.id) },
    h("img", { className: "logo-img", src: hashedAddress(`../img/${account.id}-icon.png`), alt: "" }),
    h("div", { className: "item-text" },
      `${t(connected ? "common.settings_sources_disconnect_from" : "common.settings_sources_connect_with")} ${title}`,
      connected ? h("div", { className: "user-id" }, account.accountId) : null));
}
