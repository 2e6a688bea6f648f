/**
 * The brand shops' service, under /OnlineShopApi: POST of an empty form answers the link set
 * (<shop> with "link" children); POST /carts with <cart version="2"><channel/><locale/></cart>
 * creates an empty cart; POST /carts/<id>/items with a <cartItem version="2"> adds the product of a
 * completed upload and answers its "shopProduct" link; GET /shopProducts/<item> answers the <ShopURL>
 * of the shop's cart page, GET /checkout/<cart> that page: the cart with each item's title, article,
 * extras, price, preview picture and the proof of its print surfaces.
 *
 * Both creations are idempotent: an item names its upload, and an upload is in a cart once; a cart
 * POST whose answer never reached its client (it gave up waiting) is answered with that same cart
 * when the same body comes again. Switches at /svc/_control/shop: `failures` and `delays` of the
 * calls "configuration", "cart", "cartItem" and "shopProduct" (see xmlService), `omitCartLinks`
 * (rels left out of the cart answers).
 */
import { Router, type Response } from "express";
import { servedAsStored } from "../requestGuards";
import { photoBytes } from "./photoStore";
import type { StandIn, StandInContext } from "./StandIn";
import { channelByDomain, priceOf, type OrderedArticle, type ShopArticle, type ShopChannel } from "./shopCatalogue";
import { BadXmlRequest, bodyText, childElements, childText, escapeXml, rawBody, readXml, refuse, sendXml, sibling, switched } from "./xmlService";

/**
 * Measured with the string's length, so a character outside the basic plane, such as many emoji,
 * counts as two. A title of exactly 100 passes.
 */
const MAX_TITLE_LENGTH = 100;
/**
 * The children a cart item must begin with, in this order. The item route compares the sequence as
 * well as the names, so moving an entry changes which requests are accepted.
 */
const ITEM_CHILDREN = ["Channel", "Locale", "amount", "EditorTypeID", "EditorID", "UploadID", "ProductTitle", "articleConfiguration"];
/**
 * May follow the required children, both, either or neither, but in this order.
 */
const OPTIONAL_CHILDREN = ["PreviewImageID", "ProductContentSpineWidth"];
/** The one editor whose items this shop takes, and its id: the app's version, " - " and its platform. */
const EDITOR_TYPE = "Wendrova";
/**
 * The spaces around the hyphen and the lower-case platform are part of the form: "4.12.0 - ios"
 * matches, "4.12.0-ios" and "4.12 - iOS" do not.
 */
const EDITOR_ID = /^[0-9]+(\.[0-9]+)* - (ios|android)$/;

/**
 * A name and text for the cart page. The price is worked out from the OrderedArticle instead, so
 * changing a text here does not change what an item costs.
 */
interface Extra {
  name: string;
  text: string;
}

/**
 * One product in a cart. The same object is held by its cart and by the router's `items` map, so a
 * change made through one is seen through the other.
 */
interface CartItem {
  id: string;
  cartId: string;
  uploadId: string;
  title: string;
  articleId: string;
  extras: Extra[];
  previewImageId?: string;
  spineWidth?: string;
  editor: string;
  /**
   * Worked out once when the item is added, in the currency of the cart's channel, and not
   * recalculated when the page is shown.
   */
  price: number;
}

/**
 * Channel and locale are fixed when the cart is made. Each item must name the same two, which
 * keeps all prices of a cart in one currency.
 */
interface CartRecord {
  id: string;
  channel: ShopChannel;
  locale: string;
  items: CartItem[];
}

/**
 * The first "option" child. An absent element gives undefined, so callers can chain the lookup
 * without testing each step.
 */
function option(element: Element | undefined): Element | undefined {
  return element ? childElements(element).find((child) => child.nodeName === "option") : undefined;
}

/** The article and extras of an "articleConfiguration", as the channel's shop sells them. */
function readConfiguration(configuration: Element, channel: ShopChannel): { articleId: string; extras: Extra[]; article: ShopArticle; ordered: OrderedArticle } {
  // Taking the children by position enforces the order: the article first, then the extras if
  // there are any, and nothing after them.
  const [articleElement, chosen, ...rest] = childElements(configuration);
  if (articleElement?.nodeName !== "article" || !articleElement.getAttribute("id")) throw new BadXmlRequest('"articleConfiguration" begins with an "article" with an "id"');
  if (rest.length > 0 || (chosen && chosen.nodeName !== "chosenExtras")) throw new BadXmlRequest('"articleConfiguration" holds "article" and at most "chosenExtras"');
  const articleId = articleElement.getAttribute("id")!;
  const article = channel.articles.get(articleId);
  if (!article) throw new BadXmlRequest(`The article "${articleId}" is not sold on ${channel.domain}`);
  const extras: Extra[] = [];
  // Each extra is noted twice in the loop below: in `ordered` where it matters for the price, and
  // in `extras` for the cart page. A new kind of extra that costs something needs both.
  const ordered: OrderedArticle = { extraPages: 0, layFlat: false, prints: [] };
  const offered = article.extras ?? {};
  // An absent "chosenExtras" means no extras. The elements may come in any order, so rules that
  // connect two of them wait until the loop has ended.
  for (const extra of chosen ? childElements(chosen) : []) {
    switch (extra.nodeName) {
      case "chosenExtraPages": {
        const amount = Number(childText(extra, "amount"));
        if (!offered.extraPages) throw new BadXmlRequest(`The article "${articleId}" has no extra pages`);
        // Zero is accepted and listed as "Extra pages: 0". An amount that is no number becomes NaN
        // and is refused by the integer test.
        if (!Number.isInteger(amount) || amount < 0) throw new BadXmlRequest('"chosenExtraPages" needs a whole "amount" of 0 or more');
        ordered.extraPages = amount;
        extras.push({ name: "Extra pages", text: String(amount) });
        break;
      }
      case "chosenCover": {
        const cover = option(extra)?.getAttribute("id");
        if (cover !== "PhotoCover") throw new BadXmlRequest(`"chosenCover" offers the option "PhotoCover", got "${cover ?? ""}"`);
        // The cover goes into the listed extras and not into `ordered`, so it has no effect on the
        // price.
        extras.push({ name: "Cover", text: cover });
        break;
      }
      // The element's presence is the choice; no option or amount is read from it.
      case "chosenPremiumLayFlat":
        if (!offered.premiumLayFlat) throw new BadXmlRequest(`The article "${articleId}" has no lay-flat binding`);
        ordered.layFlat = true;
        extras.push({ name: "Premium lay-flat", text: "yes" });
        break;
      case "chosenPaperType": {
        // The shop names its papers by their upper-case id; any other spelling is no paper of it.
        const id = option(extra)?.getAttribute("id") ?? "";
        // Finds the catalogue's own spelling behind the upper-case id: a paper kept as "Matte" is
        // asked for as "MATTE". `ordered.paper` takes the catalogue's spelling, while the page
        // shows the id as it was sent.
        const paper = Object.keys(offered.paperStyles ?? {}).find((name) => name.toUpperCase() === id);
        if (!paper) throw new BadXmlRequest(`The article "${articleId}" has no paper "${id}"; its papers are ${Object.keys(offered.paperStyles ?? {}).map((name) => name.toUpperCase()).join(", ") || "none"}`);
        ordered.paper = paper;
        extras.push({ name: "Paper", text: id });
        break;
      }
      case "chosenPrintSizes":
        for (const size of childElements(extra)) {
          const sizeOption = option(size);
          const sizeId = sizeOption?.getAttribute("id") ?? "";
          // An absent option gives NaN and an absent amount gives 0, so both fall to the test
          // below.
          const amount = Number(sizeOption?.getAttribute("amount"));
          if (size.nodeName !== "chosenPrintSize" || !sizeId || !Number.isInteger(amount) || amount < 1) {
            throw new BadXmlRequest('"chosenPrintSizes" holds "chosenPrintSize" options with an "id" and an "amount" of 1 or more');
          }
          if (!offered.printSize?.sizes.some((candidate) => candidate.id === sizeId)) throw new BadXmlRequest(`The article "${articleId}" has no print size "${sizeId}"`);
          // Each size adds its own entry, so an order of 10 prints of one size and 5 of another
          // has two entries and two lines on the cart page.
          ordered.prints.push({ sizeId, amount });
          extras.push({ name: "Prints", text: `${amount} × ${sizeId}` });
        }
        break;
      default:
        throw new BadXmlRequest(`Unknown extra "${extra.nodeName}"`);
    }
  }
  // Checked after the loop because the paper may be sent after the sizes. An article sold as
  // prints needs at least one size, and any ordered size needs a paper.
  if (offered.printSize && ordered.prints.length === 0) throw new BadXmlRequest(`The prints of "${articleId}" need "chosenPrintSizes"`);
  if (ordered.prints.length > 0 && ordered.paper === undefined) throw new BadXmlRequest(`The prints of "${articleId}" need "chosenPaperType"`);
  return { articleId, extras, article, ordered };
}

/**
 * The locale sets the separators and the place of the symbol, the channel sets the currency: 12.5
 * in pounds under en-GB reads "£12.50".
 */
function formatPrice(amount: number, cart: CartRecord): string {
  return new Intl.NumberFormat(cart.locale, { style: "currency", currency: cart.channel.currency }).format(amount);
}

function brandOf(channel: string): string {
  const label = channel.replace(/^www\./, "").split(".")[0] ?? channel;
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/**
 * What the archive store answers about an upload's proof. The JSON is cast to this shape without a
 * check, so it must be kept in step with that service.
 */
interface ProofInfo {
  validation: { valid: boolean; errors: string[] };
  /** What the proof could not draw: a photo or text missing makes an order that does not print. */
  missing: string[];
  /**
   * `index` counts from 0; the page adds 1 for its captions.
   */
  surfaces: { index: number; width: number; height: number; target: string; proof: string }[];
}

/**
 * Any answer other than a success becomes undefined, which the cart page shows as a missing
 * archive instead of failing.
 */
async function proofOf(context: StandInContext, uploadId: string): Promise<ProofInfo | undefined> {
  const answer = await sibling(context, `/svc/archiveStore/proofs/${encodeURIComponent(uploadId)}`);
  return answer.ok ? ((await answer.json()) as ProofInfo) : undefined;
}

/**
 * Builds the page from the cart as it is now. The proofs of all items are fetched at the same
 * time, and Promise.all keeps the items in cart order whichever answer comes first. Titles and
 * other texts from requests are escaped where they enter the HTML.
 */
async function cartPage(context: StandInContext, cart: CartRecord): Promise<string> {
  // Escaped once here and inserted as it is below; escaping it again would show entities as text.
  const brand = escapeXml(brandOf(cart.channel.domain));
  const items = await Promise.all(cart.items.map(async (item) => {
    const proof = await proofOf(context, item.uploadId);
    const extras = item.extras.map((extra) => `<li>${escapeXml(extra.name)}: ${escapeXml(extra.text)}</li>`).join("") || "<li>none</li>";
    const figures = (proof?.surfaces ?? []).map((surface) =>
      `<figure><img src="${escapeXml(surface.proof)}" alt="Proof of surface ${surface.index + 1}"><figcaption>${surface.index + 1} · ${escapeXml(surface.target || "surface")} · ${surface.width} × ${surface.height} in</figcaption></figure>`).join("");
    // Faults of the document come before things the proof could not draw. With two errors and two
    // missing parts, the message names both errors and the first missing part, as it stops at
    // three.
    const faults = proof ? [...proof.validation.errors, ...proof.missing] : [];
    // Three outcomes: no proof found, a clean proof, or a faulty one. A document that validates
    // still counts as faulty when the proof lacks a photo or text.
    const validity = !proof ? '<p class="check bad">No archive was found for this upload.</p>'
      : proof.validation.valid && proof.missing.length === 0 ? '<p class="check good">Order document checked: valid.</p>'
        : `<p class="check bad">Order document is not valid: ${escapeXml(faults.slice(0, 3).join(" "))}</p>`;
    // The id is percent-encoded because it becomes a path segment of the preview route below,
    // which reads the photo from the stores of this server.
    const preview = item.previewImageId
      ? `<img class="preview" src="/svc/shop/previews/${encodeURIComponent(item.previewImageId)}" alt="Preview of ${escapeXml(item.title)}">`
      : '<div class="preview none">No preview</div>';
    return `<article class="cart-item" data-item="${escapeXml(item.id)}">${preview}<div class="details"><h2>${escapeXml(item.title)}</h2><dl>` +
      `<dt>Article</dt><dd class="article">${escapeXml(item.articleId)}</dd><dt>Extras</dt><dd><ul class="extras">${extras}</ul></dd>` +
      `<dt>Quantity</dt><dd>1</dd><dt>Price</dt><dd class="price">${escapeXml(formatPrice(item.price, cart))}</dd></dl></div>` +
      `<section class="proof"><h3>Print proof</h3>${validity}<div class="surfaces">${figures}</div></section></article>`;
  }));
  const total = cart.items.reduce((sum, item) => sum + item.price, 0);
  return `<!doctype html><html lang="${escapeXml(cart.locale.slice(0, 2))}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${brand} · Shopping cart</title><style>${PAGE_STYLE}</style></head>` +
    `<body><header><span class="brand">${brand}</span><span class="domain">${escapeXml(cart.channel.domain)}</span></header><main>` +
    `<h1>Shopping cart</h1>${items.join("") || "<p>Your cart is empty.</p>"}` +
    `<p class="total">Total <strong>${escapeXml(formatPrice(total, cart))}</strong></p><button type="button">Proceed to payment</button></main></body></html>`;
}

/**
 * Declared after `cartPage`, which works because the page is built on a request, when the module
 * has long been evaluated. It goes into an inline style element, which the checkout route's
 * content policy has to permit.
 */
const PAGE_STYLE = `
body{margin:0;font-family:"Open Sans",Arial,sans-serif;color:#222;background:#f4f1ec}
header{display:flex;justify-content:space-between;align-items:baseline;padding:14px 20px;background:#2b3a55;color:#fff}
.brand{font-size:1.4em;font-weight:700;letter-spacing:.04em}.domain{opacity:.8;font-size:.9em}
main{max-width:1100px;margin:0 auto;padding:12px 20px 40px}h1{font-size:1.4em}
.cart-item{display:grid;grid-template-columns:160px 1fr;gap:16px;background:#fff;border-radius:8px;padding:16px;margin-bottom:16px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.preview{width:160px;height:160px;object-fit:contain;background:#eee;border-radius:4px}.preview.none{display:flex;align-items:center;justify-content:center;color:#777}
h2{margin:0 0 8px;font-size:1.2em}dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 12px;margin:0}dt{color:#666}dd{margin:0}
.extras{margin:0;padding-left:18px}.price{font-weight:700}
.proof{grid-column:1/-1}.proof h3{margin:8px 0 4px;font-size:1em}.check{margin:4px 0 8px}.check.good{color:#1d6b2f}.check.bad{color:#a11}
.surfaces{display:flex;flex-wrap:wrap;gap:12px}figure{margin:0}figure img{max-height:220px;max-width:100%;border:1px solid #ccc;background:#fff}
figcaption{font-size:.8em;color:#555}.total{text-align:right;font-size:1.1em}
button{display:block;margin-left:auto;padding:10px 22px;border:0;border-radius:4px;background:#d35400;color:#fff;font-size:1em}`;

export const shop: StandIn = {
  name: "shop",
  // Carts, items and counters live in memory in this closure, so a new router starts empty and
  // numbers from C000001 and I000001 again. A client goes from a cart to its items, from an item
  // to its shop product, and from there to the checkout page.
  router(context) {
    const router = Router();
    const carts = new Map<string, CartRecord>();
    // The items of all carts by their own id, because the shopProducts address names an item
    // without its cart.
    const items = new Map<string, CartItem>();
    /** Cart bodies whose answer was not delivered, and the cart made for them. */
    const undelivered = new Map<string, string>();
    let nextCart = 1;
    let nextItem = 1;
    const api = () => `${context.origin()}/svc/shop/OnlineShopApi`;
    // The address is escaped as it may hold an ampersand; `rel` comes from the fixed names in this
    // file.
    const link = (rel: string, href: string) => `<link rel="${rel}" href="${escapeXml(href)}"/>`;
    // Shared by creating and reading a cart, so links named in `omitCartLinks` are absent from
    // both answers. A switch that is no array leaves out nothing.
    const cartXml = (cart: CartRecord) => {
      const omitted = Array.isArray(context.control.omitCartLinks) ? (context.control.omitCartLinks as string[]) : [];
      const links: [string, string][] = [
        ["self", `${api()}/carts/${cart.id}`], ["shop", `${context.origin()}/svc/shop/checkout/${cart.id}`],
        ["cartItems", `${api()}/carts/${cart.id}/items`], ["price", `${api()}/carts/${cart.id}/price`],
      ];
      return `<cart id="${cart.id}">${links.filter(([rel]) => !omitted.includes(rel)).map(([rel, href]) => link(rel, href)).join("")}</cart>`;
    };
    // Used for a new item and for a repeated one, so a client that retries reads the same links as
    // the first time.
    const itemXml = (item: CartItem) => `<cartItem id="${item.id}">${link("self", `${api()}/carts/${item.cartId}/items/${item.id}`)}${link("shopProduct", `${api()}/shopProducts/${item.id}`)}</cartItem>`;
    const notFound = (res: Response, what: string) => res.status(404).type("text/plain").send(`No ${what}`);

    router.post("/OnlineShopApi", rawBody, async (req, res) => {
      const body = bodyText(req);
      context.record({ request: "configuration", body });
      if (body !== "") {
        refuse(res, new BadXmlRequest("The shop's links are asked with an empty form"));
        return;
      }
      // `switched` answers true when it has dealt with the response itself, and the handler must
      // then stop. It comes after the body check, so a malformed request is refused even while a
      // failure is set.
      if (await switched(context, "configuration", res)) return;
      // "{cartId}" is sent literally, as a placeholder for the caller to fill in.
      const links: [string, string][] = [
        ["version", `${api()}/version`], ["carts", `${api()}/carts`], ["cartItems", `${api()}/carts/{cartId}/items`],
        ["ShopProductUrls", `${api()}/shopProducts`], ["shopUrls", `${context.origin()}/svc/shop/checkout`],
      ];
      sendXml(res, `<shop>${links.map(([rel, href]) => link(rel, href)).join("")}</shop>`);
    });

    router.post("/OnlineShopApi/carts", rawBody, async (req, res) => {
      try {
        const root = readXml(req, "cart");
        if (root.getAttribute("version") !== "2") throw new BadXmlRequest('A cart is sent with version="2"');
        const names = childElements(root).map((child) => child.nodeName);
        // Comparing the joined names checks presence, order and number in one step: a missing,
        // extra or swapped child each gives another text.
        if (names.join(",") !== "channel,locale") throw new BadXmlRequest(`"cart" must hold channel and locale in this order, got ${names.join(", ") || "nothing"}`);
        const domain = childText(root, "channel") ?? "";
        const locale = childText(root, "locale") ?? "";
        // The whole body text is the key for recognising a repeat, so a retry that differs even in
        // white space is a new request.
        const body = bodyText(req);
        const repeatOf = undelivered.get(body);
        context.record({ request: "cart", channel: domain, locale, ...(repeatOf ? { repeatOf } : {}) });
        const channel = channelByDomain(domain);
        if (!channel) throw new BadXmlRequest(`channel must name the domain of one of the brand shops, got "${domain}"`);
        if (!channel.locales.includes(locale)) throw new BadXmlRequest(`The shop ${domain} sells in ${channel.locales.join(" or ")}, not in "${locale}"`);
        // Stands before the cart is made, so a forced failure leaves no cart behind. A forced
        // delay also passes here, which is when a waiting client may give up.
        if (await switched(context, "cart", res)) return;
        let cart = repeatOf ? carts.get(repeatOf) : undefined;
        // The note is used up by one repeat. Two customers of the same shop and locale send
        // identical bodies, so a lasting note would put them into one cart.
        undelivered.delete(body);
        if (!cart) {
          cart = { id: `C${String(nextCart++).padStart(6, "0")}`, channel, locale, items: [] };
          carts.set(cart.id, cart);
        }
        // Example: the first POST makes C000001 and its client leaves, so the body is noted. The
        // same body again gets C000001 and clears the note, and a third one gets C000002. If the
        // repeat is abandoned too, the note is set anew.
        if (res.destroyed) {
          // The client gave up before the answer; a repeat of this body gets this cart.
          undelivered.set(body, cart.id);
          return;
        }
        sendXml(res, cartXml(cart), 201);
      } catch (error) {
        refuse(res, error);
      }
    });

    router.get("/OnlineShopApi/carts/:id", (req, res) => {
      const cart = carts.get(req.params.id);
      if (!cart) return notFound(res, `cart ${req.params.id}`);
      sendXml(res, cartXml(cart));
    });

    router.get("/OnlineShopApi/carts/:id/price", (req, res) => {
      const cart = carts.get(req.params.id);
      if (!cart) return notFound(res, `cart ${req.params.id}`);
      const total = cart.items.reduce((sum, item) => sum + item.price, 0);
      // Two fixed decimals also hide the remainders of floating-point sums: 0.1 + 0.2 is written
      // as 0.30.
      sendXml(res, `<price currency="${cart.channel.currency}">${total.toFixed(2)}</price>`);
    });

    // Checks run from cheap to costly: the cart, the form of the XML, the values, the article's
    // configuration, and last the request to the upload service. The item is stored after all of
    // them, so a refused request leaves the cart as it was.
    router.post("/OnlineShopApi/carts/:id/items", rawBody, async (req, res) => {
      try {
        const cart = carts.get(req.params.id);
        if (!cart) return notFound(res, `cart ${req.params.id}`);
        const root = readXml(req, "cartItem");
        if (root.getAttribute("version") !== "2") throw new BadXmlRequest('A cart item is sent with version="2"');
        const names = childElements(root).map((child) => child.nodeName);
        const required = names.slice(0, ITEM_CHILDREN.length);
        const optional = names.slice(ITEM_CHILDREN.length);
        const positions = optional.map((name) => OPTIONAL_CHILDREN.indexOf(name));
        // Positions must rise strictly. Preview then spine width gives 0, 1 and passes, spine
        // width alone gives 1 and passes; swapped they give 1, 0 and fail, a duplicate gives 0, 0
        // and fails, and an unknown name gives -1 and fails.
        const inOrder = positions.every((position, index) => position >= 0 && (index === 0 || position > positions[index - 1]));
        if (required.join(",") !== ITEM_CHILDREN.join(",") || !inOrder) {
          throw new BadXmlRequest(`"cartItem" must hold ${ITEM_CHILDREN.join(", ")}, then optionally ${OPTIONAL_CHILDREN.join(", ")}; got ${names.join(", ")}`);
        }
        const text = (name: string) => childText(root, name, false) ?? "";
        const uploadId = text("UploadID");
        const title = text("ProductTitle");
        context.record({ request: "cartItem", cartId: cart.id, uploadId, title, body: bodyText(req) });
        if (text("Channel") !== cart.channel.domain || text("Locale") !== cart.locale) throw new BadXmlRequest("Channel and Locale must be the cart's");
        // An item is one product. Numbers of prints are sent within the configuration, as the
        // amounts of the print sizes.
        if (text("amount") !== "1") throw new BadXmlRequest("amount must be 1");
        if (text("EditorTypeID") !== EDITOR_TYPE) throw new BadXmlRequest(`EditorTypeID must be "${EDITOR_TYPE}", got "${text("EditorTypeID")}"`);
        if (!EDITOR_ID.test(text("EditorID"))) throw new BadXmlRequest(`EditorID must be the app's version and platform, such as "4.12.0 - ios", got "${text("EditorID")}"`);
        if (title.length > MAX_TITLE_LENGTH) throw new BadXmlRequest(`ProductTitle must be at most ${MAX_TITLE_LENGTH} characters`);
        const spineWidth = childText(root, "ProductContentSpineWidth", false);
        // Written as "not above 0" so that text which is no number is refused too: NaN fails each
        // comparison, and a test for "0 or less" would let it through.
        if (spineWidth !== undefined && !(Number(spineWidth) > 0)) throw new BadXmlRequest("ProductContentSpineWidth must be a width above 0");
        // The assertion holds because the order check above has already found this child.
        const configuration = childElements(root).find((child) => child.nodeName === "articleConfiguration")!;
        const { articleId, extras, article, ordered } = readConfiguration(configuration, cart.channel);
        if (await switched(context, "cartItem", res)) return;
        // A repeat of an upload already in the cart gets the existing item with 200 instead of
        // 201. Its title and configuration stay as first sent, and the upload is not looked up
        // again.
        const existing = cart.items.find((item) => item.uploadId === uploadId);
        if (existing) {
          sendXml(res, itemXml(existing));
          return;
        }
        const upload = await sibling(context, `/svc/upload/UploadApi/Uploads/${encodeURIComponent(uploadId)}?format=xml`);
        // Asks the upload service whether the upload has finished. An unknown upload and an
        // unfinished one both answer 409, so the client can complete the upload and send the item
        // again.
        if (!upload.ok || !(await upload.text()).includes("<IsCompleted>true</IsCompleted>")) {
          res.status(409).type("text/plain").send(`Upload ${uploadId} is not a completed upload`);
          return;
        }
        // The price is rounded to whole cents before it is stored, so 19.999 becomes 20 and the
        // cart total adds the same figures the page shows per item.
        const item: CartItem = {
          id: `I${String(nextItem++).padStart(6, "0")}`, cartId: cart.id, uploadId, title, articleId, extras,
          previewImageId: childText(root, "PreviewImageID", false), spineWidth, editor: `${text("EditorTypeID")} ${text("EditorID")}`,
          price: Math.round(priceOf(article, ordered) * 100) / 100,
        };
        // Both stores are filled together: the cart page and its total read the cart's list, the
        // shopProducts route reads the map. An item in just one of them would be shown without a
        // link or linked without being shown.
        cart.items.push(item);
        items.set(item.id, item);
        sendXml(res, itemXml(item), 201);
      } catch (error) {
        refuse(res, error);
      }
    });

    router.get("/OnlineShopApi/shopProducts/:id", async (req, res) => {
      const item = items.get(req.params.id);
      context.record({ request: "shopProduct", itemId: req.params.id, method: req.method });
      // Comes before the test for an unknown item, so a forced failure applies to any id.
      if (await switched(context, "shopProduct", res)) return;
      if (!item) return notFound(res, `cart item ${req.params.id}`);
      sendXml(res, `<ShopURL>${escapeXml(`${context.origin()}/svc/shop/checkout/${item.cartId}`)}</ShopURL>`);
    });

    router.get("/checkout/:cartId", async (req, res) => {
      const cart = carts.get(req.params.cartId);
      context.record({ request: "page", cartId: req.params.cartId, query: req.query });
      if (!cart) return notFound(res, `cart ${req.params.cartId}`);
      // The policy permits the inline style block and otherwise content of this server alone, so
      // preview and proof pictures must have addresses here to appear. "no-store" makes a return
      // to the page show items added since.
      res.set({ "Content-Security-Policy": "default-src 'self'; style-src 'unsafe-inline'", "Cache-Control": "no-store" });
      res.type("text/html").send(await cartPage(context, cart));
    });

    router.get("/previews/:photoId", servedAsStored(false), async (req, res) => {
      // Undefined covers an id of the wrong form as well as a photo that neither store holds; both
      // become 404.
      const bytes = await photoBytes(context, req.params.photoId);
      if (!bytes) return notFound(res, `photo ${req.params.photoId}`);
      // The type is told from the bytes, since `photoBytes` hands over no content type: a PNG file
      // begins with 0x89, and anything else is sent as JPEG.
      res.type(bytes[0] === 0x89 ? "image/png" : "image/jpeg").send(bytes);
    });

    return router;
  },
};
