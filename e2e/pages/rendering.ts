/**
 * A page that draws stored products with the page views as the app's screens do, so the browser tests
 * can put each kind of page into a box of a given size and measure what was drawn.
 */
import { BasePresenter } from "../../app/foundation/BasePresenter";
import { startPage } from "../../app/foundation/startPage";
import { ProductProxy } from "../../app/model/store/ProductProxy";
import { BookPageView } from "../../app/rendering/BookPageView";
import { CalendarEditPageView } from "../../app/rendering/CalendarEditPageView";
import { CalendarPageView } from "../../app/rendering/CalendarPageView";
import { CheckoutPreview } from "../../app/rendering/CheckoutPreview";
import { MugPageView } from "../../app/rendering/MugPageView";
import { PageView } from "../../app/rendering/PageView";
import { PrintPageView } from "../../app/rendering/PrintPageView";
import { WallDecorPageView } from "../../app/rendering/WallDecorPageView";

/** Every event a mounted view emitted, in order. */
const events: { view: string; type: string; payload: unknown }[] = [];

/** A labelled box on the page into which a view's element is put. */
function stage(label: string, element?: HTMLElement): HTMLElement {
  const caption = document.createElement("div");
  caption.className = "stage-label";
  caption.textContent = label;
  const box = document.createElement("div");
  box.className = "stage";
  box.dataset.label = label;
  if (element) box.appendChild(element);
  document.body.append(caption, box);
  return box;
}

/** Records the view's events under the name. */
function listen(name: string, view: PageView): void {
  for (const type of ["placeholder_tap", "placeholder_warning"] as const) {
    view.on(type, (_event, payload) => events.push({ view: name, type, payload }));
  }
}

class RenderingPresenter extends BasePresenter {
  override shellReady(): void {
    super.shellReady();
    Object.assign(window, {
      rendering: {
        products: ProductProxy.shared(),
        PageView,
        BookPageView,
        CalendarPageView,
        CalendarEditPageView,
        WallDecorPageView,
        PrintPageView,
        CheckoutPreview,
        MugPageView,
        stage,
        listen,
        events,
      },
    });
    this._notifyReady();
  }

  /** The test page counts no page views. */
  override getMainTrackingAttributes = async () => null;

  override getName(): string {
    return "RenderingPresenter";
  }
}

startPage({ "e2e/RenderingPresenter": () => new RenderingPresenter() });
