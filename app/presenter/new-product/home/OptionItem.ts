/** One entry of the "more" tab: an icon and a text. */
import { h } from "preact";
import { t } from "../../../foundation/i18n";
import { hashedAddress } from "../../../foundation/hashedAddress";

export interface OptionItemProps {
  imgSrc: string;
  translation: string;
  onClick(): void;
}

export function OptionItem({ imgSrc, translation, onClick }: OptionItemProps) {
  return h("div", { className: "item", role: "button", "aria-label": imgSrc, onClick },
    h("img", { src: hashedAddress(`../img/options/${imgSrc}.svg`), alt: "" }),
    h("span", null, t(translation)));
}
