/**
 * The page editors' hints go out as the shell's toast, which lies over the page: a hint due while a
 * menu is open waits until the menu has closed, so that it never covers the menu's cancel row.
 */
import { ContextMenu } from "../../foundation/ContextMenu";

export function showHintToast(text: string): void {
  ContextMenu.whenNoneOpen(() => void plugin.showToast(text));
}
