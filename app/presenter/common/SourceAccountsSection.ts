/** The photo-source accounts: those to connect first, then the connected ones; nothing before they are read. */
import { h } from "preact";
import { t } from "../../foundation/i18n";
import type { SourceAccount } from "./SettingsView";
import { SourceAccountRow } from "./SourceAccountRow";

export interface SourceAccountsSectionProps {
  accounts?: SourceAccount[];
  onConnect(id: string): void;
  onDisconnect(id: string): void;
}

/**
 * The default turns accounts that are not read yet into an empty list, so both groups and their
 * headings are left out and only the outer block is drawn.
 */
export function SourceAccountsSection({ accounts = [], onConnect, onDisconnect }: SourceAccountsSectionProps) {
  // The two filters test the same accountId in opposite ways, so an account lands in exactly one
  // group and keeps its order there. The group decides which handler its rows receive.
  const open = accounts.filter((account) => !account.accountId);
  const connected = accounts.filter((account) => account.accountId);
  return h("div", { className: "social-media" },
    open.length > 0 ? [
      h("settings-section-title", null, t("common.sources_connect_to")),
      ...open.map((account) => h(SourceAccountRow, { key: account.id, account, onClick: onConnect })),
    ] : null,
    connected.length > 0 ? [
      h("settings-section-title", null, t("common.settings_sources_connected_accounts")),
      ...connected.map((account) => h(SourceAccountRow, { key: account.id, account, onClick: onDisconnect })),
    ] : null);
}
