/** Page-wide display state: `overlay` is set while the host shows an overlay over the editor, so hover tips stay hidden. */
export const Stage = {
  overlay: false,
};
