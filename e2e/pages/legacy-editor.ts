/**
 * A page that hosts the legacy canvas editor components on one canvas, as the host editor would:
 * a spread of three photo placeholders (one holding a photo from the image server) and a text
 * placeholder, the photo-effects panel, the file selector, the quality tooltip and the zoom slider's
 * hover tips. `window.legacy` answers the state the browser tests check.
 */
import { EventTargetBase } from "../../app/lib/events/EventTargetBase";
import type { BaseEvent } from "../../app/lib/events/BaseEvent";
import { FileReference } from "../../app/lib/filesystem/FileReference";
import { Sprite } from "../../app/lib/display/Sprite";
import { Point } from "../../app/foundation/Point";
import { ApplicationFacade } from "../../app/vimo/ApplicationFacade";
import { Color } from "../../app/vimo/data/domain/Color";
import { RemoteImageSize } from "../../app/vimo/data/domain/image/RemoteImageSize";
import type { PhotoInstance } from "../../app/vimo/data/domain/photo/PhotoInstance";
import { RemotePhoto } from "../../app/vimo/data/domain/photo/RemotePhoto";
import { SepiaPhotoEffect } from "../../app/vimo/data/domain/photo/effect/SepiaPhotoEffect";
import type { PhotoFileReference } from "../../app/vimo/data/domain/photo/UploadablePhoto";
import { UserPhoto } from "../../app/vimo/data/domain/photo/UserPhoto";
import type { UserPhotoInstance } from "../../app/vimo/data/domain/photo/UserPhotoInstance";
import { FontStyle } from "../../app/vimo/data/domain/placeholder/font/FontStyle";
import { TextAlignment } from "../../app/vimo/data/domain/placeholder/font/TextAlignment";
import { PhotoPlaceholder } from "../../app/vimo/data/domain/placeholder/PhotoPlaceholder";
import type { Placeholder } from "../../app/vimo/data/domain/placeholder/Placeholder";
import { PlaceholderCollection } from "../../app/vimo/data/domain/placeholder/PlaceholderCollection";
import { TextPlaceholder } from "../../app/vimo/data/domain/placeholder/TextPlaceholder";
import { TextPlaceholderType } from "../../app/vimo/data/domain/placeholder/TextPlaceholderType";
import { Bleed } from "../../app/vimo/data/domain/product/Bleed";
import { PrintSurface } from "../../app/vimo/data/domain/product/PrintSurface";
import { Spread } from "../../app/vimo/data/domain/product/Spread";
import { Image as VimoImage } from "../../app/vimo/Image";
import { LocaleProxy } from "../../app/vimo/model/LocaleProxy";
import { EditorEvent } from "../../app/vimo/data/editors/EditorEvent";
import { PlaceholderEvent } from "../../app/vimo/data/editors/PlaceholderEvent";
import { EditorCanvas } from "../../app/vimo/editors/components/EditorCanvas";
import { QualityTooltip } from "../../app/vimo/editors/components/QualityTooltip";
import { TextRenderer } from "../../app/vimo/editors/components/TextRenderer";
import { HoverManager } from "../../app/vimo/editors/components/ui/HoverManager";
import { ImageLoadingManager } from "../../app/vimo/editors/helpers/ImageLoadingManager";
import { ImageLoadingContext as LoadingContext } from "../../app/vimo/editors/helpers/ImageLoadingContext";
import { PlaceholderFocusManager } from "../../app/vimo/editors/helpers/PlaceholderFocusManager";
import { RemoteImageLoadingContext } from "../../app/vimo/editors/helpers/RemoteImageLoadingContext";
import { UIHelper } from "../../app/vimo/editors/helpers/UIHelper";
import type { IPhotoEffectsPanel, SimpleEditor } from "../../app/vimo/editors/interfaces/SimpleEditor";
import { UserPhotoFileReference } from "../../app/vimo/editors/loaders/UserPhotoFileReference";
import { PhotoPlaceholderRenderer } from "../../app/vimo/editors/renderers/PhotoPlaceholderRenderer";
import { RemotePhotoRenderer } from "../../app/vimo/editors/renderers/RemotePhotoRenderer";
import { objectAddress } from "./objectAddress";
import { RemoteImageLoaderPlugin } from "./RemoteImageLoaderPlugin";

/** The canvas is drawn at 1000 × 600 pixels and shown at 320 × 192 on the phone. */
const DISPLAY = { width: 320, height: 192 };
/**
 * Drawing pixels per displayed pixel: 1000 / 320 = 3.125. The height follows the same factor, as
 * 192 × 3.125 = 600.
 */
const SCALE_FACTOR = 1000 / DISPLAY.width;

/**
 * The texts served through the locale proxy. The nesting and key names are the lookup paths, so
 * they must stay as they are; {0} marks where a value is filled in.
 */
const COPY = {
  edit: {
    emptyPlaceholder: { title: "Add a photo", text: "Tap to choose one" },
    photoQualityIndicatorTooltipLow: "This photo may print blurred on your {0}.",
    photoQualityIndicatorTooltipMedium: "This photo prints reasonably on your {0}.",
    photoQualityIndicatorTooltipHigh: "This photo prints well on your {0}.",
    photoQualityIndicatorTooltipExcellent: "This photo prints sharply on your {0}.",
    photoTools: { zoom: { tooltips: { in: "Zoom in", out: "Zoom out" } } },
  },
  general: { canvas: "canvas", editor: "{0} editor" },
};

/** A landscape picture painted on the page, standing in for a photo on the image server. */
function paintedPhoto(width: number, height: number, from: string, to: string): string {
  // All positions are fractions of the size, so the same colours give the same picture at any size
  // of equal proportions. At 300 × 200 the circle sits at (210, 70) with a radius of 36; at 1200 ×
  // 800 it is four times as large in the same place.
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = "rgba(255,255,255,0.7)";
  context.beginPath();
  context.arc(width * 0.7, height * 0.35, height * 0.18, 0, Math.PI * 2);
  context.fill();
  return canvas.toDataURL("image/png");
}

/**
 * The panel that shows which photo is being edited, built on elements already in the page. They
 * are looked up while the object is constructed, so the markup must exist by then.
 */
class EffectsPanel implements IPhotoEffectsPanel {
  private placeholder: Placeholder | null = null;
  private readonly root = document.getElementById("effects-panel")!;
  private readonly image = document.getElementById("effects-image") as HTMLImageElement;
  private readonly name = document.getElementById("effects-name")!;
  private readonly swap = document.getElementById("swap")!;

  /**
   * This is the host's own map, not a copy. It is still empty here; build fills it later, and
   * setPlaceholder looks the name up only when it is called.
   */
  constructor(private readonly names: Map<Placeholder, string>) {}

  getPlaceholder(): Placeholder | null {
    return this.placeholder;
  }

  /**
   * Choosing a placeholder also opens the panel; closing it again takes a separate
   * setActive(false).
   */
  setPlaceholder(placeholder: Placeholder): void {
    this.placeholder = placeholder;
    this.name.textContent = `Editing ${this.names.get(placeholder) ?? "a placeholder"}`;
    this.setActive(true);
  }

  updateImage(image: VimoImage | HTMLImageElement): void {
    // The toolkit's image may be made of several tiles, which have to be joined into one picture
    // before an img element can show it. A plain element is used as it is.
    const source = image instanceof VimoImage ? image.concatImages() : image;
    this.image.src = source.src;
  }

  setActive(on: boolean): void {
    this.root.classList.toggle("active", on);
  }

  setSwapVisiblility(on: boolean): void {
    this.swap.hidden = !on;
  }
}

/**
 * The editor object that the components reach through UIHelper and PlaceholderFocusManager. It
 * answers their questions about canvas, spread, renderers and panel, and records focus events for
 * the tests.
 */
class LegacyEditorHost extends EventTargetBase implements SimpleEditor {
  readonly acceptedImageMIMETypes = "image/jpeg,image/png";
  /** JPEG and PNG files begin with these bytes. */
  readonly acceptedImageHeaders = ["\xff\xd8\xff", "\x89PN"];
  readonly canvas: EditorCanvas;
  readonly spread: Spread;
  /**
   * Insertion order matters: the test functions address renderers by position, 0 for the large
   * placeholder and 1 for the harbour photo, in the order build adds them.
   */
  readonly renderers = new Map<Placeholder, PhotoPlaceholderRenderer>();
  readonly panel: EffectsPanel;
  readonly names = new Map<Placeholder, string>();
  /**
   * Each entry is the event's type and the placeholder's name joined by a colon. Entries are only
   * appended, so the order is that in which the events came.
   */
  readonly events: string[] = [];
  private readonly input = document.getElementById("file-input") as HTMLInputElement;

  constructor(spread: Spread) {
    super();
    this.spread = spread;
    // The names field is initialised before the constructor body runs, so the panel gets the
    // finished map object.
    this.panel = new EffectsPanel(this.names);
    this.canvas = new EditorCanvas(DISPLAY.width, DISPLAY.height, true, true, 30);
    this.canvas.scaleFactor = SCALE_FACTOR;
    // Passes a copy, so that nothing done to the dimensions inside the canvas can change the
    // shared constant.
    this.canvas.setDimensions({ ...DISPLAY });
    this.canvas.setFillColor("#f4f5f7");
    // The name is looked up when the event arrives, not when the listener is added, which is why
    // build may name the placeholders after constructing the host.
    this.addEventListener(EditorEvent.PLACEHOLDER_FOCUSED, (event: EditorEvent) => this.events.push(`${event.type}:${this.names.get(event.value as Placeholder)}`));
  }

  getCanvas(): EditorCanvas {
    return this.canvas;
  }

  getActiveSpread(): Spread {
    return this.spread;
  }

  /**
   * Answers null for a placeholder that has no entry, such as the text placeholder, whose renderer
   * is kept outside this map.
   */
  getRendererForPlaceholder(placeholder: Placeholder): PhotoPlaceholderRenderer | null {
    return this.renderers.get(placeholder) ?? null;
  }

  getPhotoEffectsPanel(): EffectsPanel {
    return this.panel;
  }

  getHeight(): number {
    return this.canvas.getHeight();
  }

  /**
   * Merges the given styles into the element's inline ones; properties that aren't named keep
   * their value.
   */
  setStyles(styles: Record<string, string>): void {
    Object.assign(document.getElementById("editor")!.style, styles);
  }

  getFileBrowser(): { openFileSelect(): void } {
    // Only opens the picker. The chosen file arrives later through the input's change listener,
    // which build adds.
    return { openFileSelect: () => this.input.click() };
  }

  override dispatchEvent(event: BaseEvent | string): boolean {
    return super.dispatchEvent(event);
  }
}

/**
 * Written by the listeners that build adds and read by the state function on the window. The touch
 * flag stays null until the first touch, which tells "no touch yet" from "not prevented".
 */
const state = {
  fileReference: null as UserPhotoFileReference | null,
  fileError: false,
  lastTouchPrevented: null as boolean | null,
};

/**
 * Puts the page together in a fixed order: the document model, the host and its registrations,
 * then the renderers that rely on both, and last the listeners for typing, files and touches.
 */
function build(): { host: LegacyEditorHost; text: TextRenderer; textPlaceholder: TextPlaceholder } {
  // A surface of 10 × 6 has the same proportions as the 1000 × 600 canvas. The placeholders leave
  // a margin of 0.3 all round: the large one spans 0.3 to 4.9 across, and the right-hand ones 5.2
  // to 9.7.
  const surface = new PrintSurface(10, 6, new Bleed(0, 0, 0, 0));
  const large = new PhotoPlaceholder(null, 0.3, 0.3, 4.6, 5.4);
  // Two sizes of one picture. The smaller loads at once; the last argument makes the larger one
  // lazy, so its download waits until it is asked for.
  const remote = new RemotePhoto("harbour.png", "remote-1", 1200, 800, [
    new RemoteImageSize(objectAddress(paintedPhoto(300, 200, "#0b7285", "#f08c00")), 300, 200, false, "image/png"),
    new RemoteImageSize(objectAddress(paintedPhoto(1200, 800, "#0b7285", "#f08c00")), 1200, 800, false, "image/png", true),
  ]);
  // The stored harbour photo carries a sepia effect, which the canvas must show.
  const harbour = remote.createPhotoInstance();
  harbour.addPhotoEffect(new SepiaPhotoEffect(), false);
  const filled = new PhotoPlaceholder(null, 5.2, 0.3, 4.5, 3, 0, harbour);
  // A stored remote photo brings its own placement; this one starts centred.
  filled.centerPhotoInstance();
  const textPlaceholder = new TextPlaceholder(null, 5.2, 3.6, 4.5, 2.1, Color.BLACK, new FontStyle(), TextAlignment.LEFT, 14, "", "DejaVu Sans", TextPlaceholderType.USER_TEXT);
  const spread = new Spread([surface], new PlaceholderCollection([], [large, filled], [textPlaceholder], [], []), new Bleed(0, 0, 0, 0));

  const host = new LegacyEditorHost(spread);
  host.names.set(large, "the large photo").set(filled, "the harbour photo");
  UIHelper.registerEditor(host, null, null);
  PlaceholderFocusManager.registerEditor(host);
  // Registered before any renderer caches its sprite, because the components can't load a remote
  // photo without a loader from the host.
  ImageLoadingManager.addImageLoadingPlugin(new RemoteImageLoaderPlugin());

  const holder = document.getElementById("stage-holder")!;
  holder.prepend(host.canvas.getElement());
  const tooltip = new QualityTooltip();
  document.getElementById("tooltip-layer")!.appendChild(tooltip.getElement() as HTMLElement);

  // Has to come before the canvas size is read on the next line, which counts on a value being
  // there.
  UIHelper.calculateDimensionsForEditor([surface]);
  // Converts UIHelper's canvas units into those of the host's canvas. If the helper worked with a
  // width of 500 and the canvas were 1000 wide, k would be 2. The photo renderers and the text box
  // must both use it to stay aligned.
  const k = host.canvas.getWidth() / UIHelper.getCanvasSize()!.width;
  for (const placeholder of [large, filled]) {
    const renderer = new PhotoPlaceholderRenderer(placeholder, spread);
    renderer.scale(k, k);
    host.renderers.set(placeholder, renderer);
    host.canvas.addChild(renderer);
    renderer.addEventListener(PlaceholderEvent.REQUEST_FILE_UPLOAD, () => host.getFileBrowser().openFileSelect());
    // Only a placeholder that already holds a photo needs its sprite now. The empty one gets it in
    // the file listener below, once a chosen file is ready.
    if (placeholder.hasContent()) renderer.cacheSpriteForPhotoInstance(true);
  }

  const box = UIHelper.calculatePlaceholderRect(textPlaceholder);
  // The text renderer takes finished canvas coordinates, so the box is multiplied by k here
  // instead of being scaled afterwards. The font size is 14 × 3.125 = 43.75 drawing pixels, which
  // shows as 14 on the phone.
  const text = new TextRenderer(new Point(box.left * k, box.top * k), box.width * k, box.height * k, "", true, null, new FontStyle(), "#1d1d1f", 14 * SCALE_FACTOR, "DejaVu Sans");
  text.setInteractive(true);
  host.canvas.addChild(text);
  // Copies the typed text into the placeholder after each key and echoes it from there, so the
  // page shows what the document holds and not merely what the renderer draws.
  document.addEventListener("keyup", () => {
    textPlaceholder.setText(text.getText());
    document.getElementById("text-out")!.textContent = textPlaceholder.getText();
  });

  const input = document.getElementById("file-input") as HTMLInputElement;
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    const renderer = PlaceholderFocusManager.getFocusedRenderer();
    // Clearing the input lets the same file be picked twice in a row, since the browser reports a
    // change only when the selection differs. The file is taken out first because clearing empties
    // the list.
    input.value = "";
    if (!file || !renderer) return;
    // The renderer focused at this moment is kept for the listeners below, so the photo lands in
    // the right placeholder even if the focus moves while the file loads.
    const reference = new UserPhotoFileReference(file, renderer);
    state.fileReference = reference;
    reference.addEventListener(FileReference.FILE_ERROR, () => (state.fileError = true));
    reference.addEventListener(FileReference.FILE_READY, () => {
      const instance = new UserPhoto(reference as unknown as PhotoFileReference).createPhotoInstance();
      // The placeholder must hold the new photo before the renderer caches its sprite, as the
      // renderer draws the photo of its placeholder.
      renderer.getPlaceholder()!.setPhotoInstance(instance);
      renderer.cacheSpriteForPhotoInstance(true);
    });
    // Started only after both listeners are in place, so neither outcome can be missed.
    reference.loadFile();
  });

  const hoverManager = new HoverManager(new Sprite(document.getElementById("zoom-slider")!));
  UIHelper.createZoomSliderHoverInfo(hoverManager);

  // Sits on the document, so it runs after the handlers on the canvas during bubbling and sees
  // whether one of them prevented the default. A touch whose propagation is stopped leaves the old
  // value.
  document.addEventListener("touchstart", (event) => (state.lastTouchPrevented = event.defaultPrevented));
  return { host, text, textPlaceholder };
}

/** A user photo whose bitmap is already prepared, so its queue request needs no work. */
function preparedUserInstance(name: string, width: number, height: number): UserPhotoInstance {
  const picture = new Image();
  picture.src = paintedPhoto(width, height, "#5f3dc4", "#e64980");
  const reference: PhotoFileReference = {
    getFileName: () => name,
    getFileSize: () => width * height,
    width, height, originalWidth: width, originalHeight: height, rawWidth: width, rawHeight: height,
    getVimoImage: () => null,
    dispose: () => undefined,
  };
  const instance = new UserPhoto(reference).createPhotoInstance();
  // The file record offers no picture of its own, so this bitmap is the instance's only one. The
  // picture's data URL may still be loading when the instance is returned.
  instance.setSourceBitmap(new VimoImage(picture));
  return instance;
}

/**
 * Saved when the script loads, before useClock can replace the function, so realClock can restore
 * the browser's own.
 */
const realNow = Date.now;

document.addEventListener("deviceready", async () => {
  // The texts are registered before build runs, so components that look them up while being
  // constructed find them. The two fields are assigned directly, which takes the place of loading
  // a locale.
  ApplicationFacade.getInstance().registerProxy(LocaleProxy.NAME, Object.assign(new LocaleProxy(), { _locale: "en", _data: COPY }));
  const { host, text, textPlaceholder } = build();
  // Builds the list anew at each call, in the map's insertion order. An index other than 0 or 1
  // gives undefined.
  const rendererOf = (index: number) => [...host.renderers.values()][index];

  Object.assign(window, {
    legacy: {
      setZoom: (zoom: number) => (host.canvas.zoom = zoom),
      /** Shows the canvas at its drawing size, one drawing pixel a displayed pixel, as on a large screen. */
      showAtDrawingSize() {
        const element = host.canvas.getElement();
        // The scale factor and the element's CSS size change together. displayedBox divides by
        // this factor, so its answers stay right: a left edge at 100 drawing pixels was shown at
        // 32 and is now shown at 100.
        host.canvas.scaleFactor = 1;
        element.style.width = `${host.canvas.getWidth()}px`;
        element.style.height = `${host.canvas.getHeight()}px`;
      },
      /** Where a placeholder renderer or the text renderer sits, in the canvas element's displayed pixels. */
      displayedBox(which: number | "text") {
        const sprite = which === "text" ? text : rendererOf(which);
        const { left, top } = sprite.getBounds();
        const factor = host.canvas.scaleFactor;
        return { left: left / factor, top: top / factor, width: sprite.getWidth() / factor, height: sprite.getHeight() / factor };
      },
      state() {
        const reference = state.fileReference;
        // Stays empty until a file has been chosen and its picture produced; the answer then gives
        // null for the file or for its produced size.
        const image = reference?.getVimoImage();
        const large = rendererOf(0);
        const photo = large.getPhotoRenderer();
        // A photo counts as shown only when its renderer also has a bitmap, so both flags stay
        // false while a picture is loading. The events are the host's own array, not a copy.
        return {
          focused: host.names.get(PlaceholderFocusManager.getFocusedRenderer()?.getPlaceholder() as Placeholder) ?? null,
          events: host.events,
          lastTouchPrevented: state.lastTouchPrevented,
          file: reference && { original: [reference.originalWidth, reference.originalHeight], produced: image ? [image.width, image.height] : null, error: state.fileError },
          largeShowsPhoto: large.hasPhoto() && !!photo?.getBitmapData(),
          remoteShown: rendererOf(1).getPhotoRenderer() instanceof RemotePhotoRenderer && !!rendererOf(1).getPhotoRenderer()?.getBitmapData(),
          editing: text.isEditing(),
          rendererText: text.getText(),
          placeholderText: textPlaceholder.getText(),
        };
      },
      /** The canvas pixel at a fraction (fx, fy) of a placeholder renderer's box, as red, green and blue. */
      pixelIn(which: number, fx: number, fy: number): number[] {
        const { left, top } = rendererOf(which).getBounds();
        // Works in drawing pixels, the unit of both the bounds and the canvas data, so the scale
        // factor plays no part. For a box starting at 100 and 400 wide, fx = 0.5 reads column 300.
        // Keep the fractions below 1, as 1 falls just past the edge.
        const x = Math.round(left + rendererOf(which).getWidth() * fx);
        const y = Math.round(top + rendererOf(which).getHeight() * fy);
        return Array.from(host.canvas.getElement().getContext("2d")!.getImageData(x, y, 1, 1).data.slice(0, 3));
      },
      /** Dark pixels inside the text renderer's box, counted on the canvas itself. */
      inkInTextBox(): number {
        const { left, top } = text.getBounds();
        // Leaves out 4 pixels on each side, hence the 8 taken off the width and height, so that
        // lines along the edge of the box aren't counted as text.
        const pixels = host.canvas.getElement().getContext("2d")!.getImageData(left + 4, top + 4, text.getWidth() - 8, text.getHeight() - 8).data;
        let ink = 0;
        // Each pixel takes four values, the last being alpha, which is ignored. The text colour
        // #1d1d1f is 29, 29, 31 and counts; the canvas fill #f4f5f7 is 244, 245, 247 and doesn't,
        // nor do the paler pixels at the edges of letters.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100 && pixels[i + 1] < 100 && pixels[i + 2] < 100) ink++;
        return ink;
      },
      /** Time as the text renderer and the sprites read it, moved on by the tests. */
      useClock(start: number) {
        // Time stands still at the start value until a test changes legacyClock.now; adding 500
        // moves it on by half a second. Only Date.now is replaced, so timers and animation frames
        // keep running in real time.
        const clock = { now: start };
        Date.now = () => clock.now;
        Object.assign(window, { legacyClock: clock });
      },
      /** Back to the real time, which the canvas's frame-rate limit needs to draw again. */
      realClock() {
        Date.now = realNow;
      },
      /** Queues requests A (remote), B (user) and C (user) at once; answers the order in which they loaded. */
      async queueOrder(): Promise<string[]> {
        const order: string[] = [];
        // A fresh remote photo with a picture of its own, so nothing the harbour photo has loaded
        // can make request A finish early.
        const remoteInstance = new RemotePhoto("queued.png", "remote-q", 300, 200, [new RemoteImageSize(objectAddress(paintedPhoto(300, 200, "#2b8a3e", "#fab005")), 300, 200, false, "image/png")]).createPhotoInstance();
        const a = new RemoteImageLoadingContext(remoteInstance, remoteInstance.getSmallestImageSize()!);
        const b = new LoadingContext(preparedUserInstance("b.png", 40, 30));
        const c = new LoadingContext(preparedUserInstance("c.png", 30, 40));
        // The promise bodies run at once, so all callbacks are set before the first load call. A
        // failure resolves as well and is written into the order, for example "A failed", so one
        // bad picture can't leave the whole call waiting.
        const done = [a, b, c].map((context, index) => new Promise<void>((resolve) => {
          const name = "ABC"[index];
          context.successCallback = () => {
            order.push(name);
            resolve();
          };
          context.failureCallback = () => {
            order.push(`${name} failed`);
            resolve();
          };
        }));
        // All three are handed over in one turn with no await between them, so B and C, which have
        // their bitmaps already, are requested before A's picture can arrive. The resulting order
        // then shows how the manager queues them.
        for (const context of [a, b, c]) ImageLoadingManager.load(context);
        await Promise.all(done);
        return order;
      },
    },
  });
  // Sent last, once the editor is built and the test functions are on the window.
  await plugin.notifyReady();
});
