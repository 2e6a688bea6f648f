// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { Margins } from "../../foundation/Margins";
import { installPlugin } from "../../foundation/testing/testPlugin";
import type { ImagePlaceholder } from "../../model/placeholder/ImagePlaceholder";
import { EditImagePlaceholderPresenter } from "./EditImagePlaceholderPresenter";
import type { ImageEditStore } from "./ImageEditStore";

// Checks that overlapping confirmations on the photo editor run the save and the leaving once. The
// geometry helpers are mocked because the store's container here is an empty object; vitest hoists
// the mock above the imports, so the presenter already gets the stubs.
vi.mock("../../model/placeholder/ImageContainer", () => ({ containerToTransformation: () => ({}), insetImageContainer: (container: unknown) => container }));

describe("Done on the photo editor", () => {
  it("a second Done while the first one saves stores once and leaves once", async () => {
    installPlugin();
    const presenter = new EditImagePlaceholderPresenter();
    presenter.placeholder = { getMargin: () => new Margins(), transformation: null } as unknown as ImagePlaceholder;
    presenter.store = { container: {} } as unknown as ImageEditStore;
    let stored!: (done: boolean) => void;
    // The save hangs on a promise that the test settles itself through `stored`, so the second
    // confirmation surely arrives while the first is still waiting.
    const save = vi.spyOn(presenter, "_savePlaceholder").mockReturnValue(new Promise((resolve) => (stored = resolve)));
    const leave = vi.spyOn(presenter, "onBackKeyPressed").mockImplementation(() => undefined);
    const first = presenter.onConfirmKeyPressed();
    const second = presenter.onConfirmKeyPressed();
    stored(true);
    await Promise.all([first, second]);
    expect(save).toHaveBeenCalledOnce();
    expect(leave).toHaveBeenCalledOnce();
  });
});
