/** Content types of the order document and of article templates. */
export const MimeTypes = {
  QELX_CONTENT_TYPE: "application/vnd.qelx+xml",
  QELX_ZIPPED_CONTENT: "application/vnd.qelx+zip",
  ARTICLE_TEMPLATE: "application/vnd.vq.template+xml",
} as const;
