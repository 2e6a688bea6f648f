/** The first page of a new photo book: a size leads to the cover type page, or straight to the import when there is nothing to choose. */
import type { BookGroup } from "../../catalogue/BookGroup";
import { logError } from "../../foundation/LogEvent";
import { NewBookView } from "./NewBookView";
import { NewProductPresenter } from "./NewProductPresenter";
import { openNewProductImport } from "./productHandOffs";

export class NewBookPresenter extends NewProductPresenter<BookGroup> {
  override productType = "book";

  override shellReady(): void {
    // The view is assigned before the base class starts, so it is there for whatever the base does
    // with it. Without a form element the whole body serves as its node.
    this.newProductView = new NewBookView(document.querySelector<HTMLElement>(".new-product-form") ?? document.body);
    super.shellReady();
  }

  /**
   * Decides by the articles of the tapped size: several lead to the type page, one goes to the
   * import, and an unknown or empty group is only logged, leaving the customer on this page.
   */
  override onGroupChosen(_event: unknown, { groupId }: { groupId: string }): void {
    const group = this.findGroup(groupId);
    // Covers an id that matches no loaded group.
    if (!group) {
      logError(undefined, "Could not find selected group by groupId").withData({ groupId });
    } else if (group.articles.length > 1 || group.containsLayFlatArticle()) {
      // A group whose only article is lay-flat comes here too, because this case is tested before
      // that of the single article.
      void plugin.openPage({ src: "select-book-type.html", keepRunning: true, params: { groupId, initialImport: true } });
    } else if (group.articles.length === 1) {
      void openNewProductImport("book", group.articles[0]);
    } else {
      logError(undefined, "There are no articles in the article group").withData({ group: group.id });
    }
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Select Photo Book Size", "product-category": "Photo books" });
  }

  override getName(): string {
    return "NewBookPresenter";
  }
}
