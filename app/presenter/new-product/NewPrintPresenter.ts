/** The one page of a new set of prints: a print size goes straight to the photo import. */
import type { PrintGroup } from "../../catalogue/PrintGroup";
import { NewPrintView } from "./NewPrintView";
import { NewProductPresenter } from "./NewProductPresenter";
import { openNewProductImport } from "./productHandOffs";

/**
 * Shows the print sizes and hands the first article of the chosen group to the photo import. The
 * base class supplies the loaded groups that the choice is looked up in.
 */
export class NewPrintPresenter extends NewProductPresenter<PrintGroup> {
  override productType = "print";

  override shellReady(): void {
    this.newProductView = new NewPrintView(document.getElementById("article-list")!);
    super.shellReady();
  }

  override onGroupChosen(_event: unknown, { groupId }: { groupId: string }): void {
    // An id that matches no loaded group, or a group without a first article, leaves the tap
    // without effect.
    const article = this.findGroup(groupId)?.getFirstArticle();
    if (article) void openNewProductImport("print", article);
  }

  override getMainTrackingAttributes() {
    return Promise.resolve({ "state-name": "Select Print Size", "product-category": "Photo prints" });
  }

  override getName(): string {
    return "NewPrintPresenter";
  }
}
