/*
 * Checks the photo kinds without any placement on a page: the lookup of server sizes, the
 * placement count and its events, the identity of uploadable photos and their upload state. The
 * event tests collect the value each event carries, because that value tells a changed count
 * (undefined) from a created or disposed instance (the photo).
 */
import { describe, expect, it } from "vitest";
import { EditorEvent } from "../../editors/EditorEvent";
import { fileReference, remotePhoto } from "../../testing/photos";
import { RemoteImageSize } from "../image/RemoteImageSize";
import { UploadablePhoto } from "./UploadablePhoto";
import { UserPhoto } from "./UserPhoto";

describe("photos", () => {
  it("finds the full-size and the smallest remote size, the smallest once", () => {
    // The sizes are listed out of order, so the answers cannot come from their position.
    const photo = remotePhoto("p", 1600, 1200, [[1600, 1200], [400, 300], [800, 600]]);
    expect([photo.getSmallestSize()!.width, photo.getOriginalPhoto()!.width]).toEqual([400, 1600]);
    // A smaller size added after the first lookup does not change the answer, which stays 400.
    photo.remoteSizes.push(new RemoteImageSize(null, 10, 10));
    expect(photo.getSmallestSize()!.width).toBe(400);
    // Both sizes have the same area, and the first one listed is expected.
    expect(remotePhoto("q", 10, 10, [[400, 300], [300, 400]]).getSmallestSize()!.width).toBe(400);
    expect([photo.getId(), photo.getPhotoID(), photo.getName()]).toEqual(["p", "p", "p.jpg"]);
  });

  it("counts its placements and announces only a change", () => {
    const photo = remotePhoto("p", 10, 10);
    const seen: unknown[] = [];
    photo.addEventListener(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, (e) => seen.push((e as EditorEvent).value));
    // The count starts at 0, so this call returns early without an event.
    photo.setNumberOfPhotoInstances(0);
    photo.setNumberOfPhotoInstances(2);
    photo.createPhotoInstance();
    expect(seen).toEqual([undefined]);
    photo.disposePhotoInstance(photo.createPhotoInstance());
    expect(seen).toEqual([undefined, photo]);
    // Creating and disposing instances leaves the count at 2; it moves through its setter.
    expect(photo.getNumberOfPhotoInstances()).toBe(2);
  });

  it("is the same uploadable photo only for the same file object", () => {
    const file = fileReference("a.jpg", 10, 20);
    const [first, second] = [new UploadablePhoto(file), new UploadablePhoto(fileReference("a.jpg", 10, 20))];
    // The ids match although the file objects differ, so the id alone cannot tell two uploads
    // apart.
    expect(first.getId()).toBe(second.getId());
    expect(first.getName()).not.toBe(second.getName());
    expect(first.equals(second)).toBe(false);
    expect(first.equals(new UploadablePhoto(file))).toBe(true);
  });

  it("ends the uploading state only when a state is set to true", () => {
    const photo = new UploadablePhoto(fileReference("a.jpg", 10, 20));
    photo.setIsUploading(true);
    photo.setUploadedState(false);
    expect(photo.isUploading()).toBe(true);
    photo.setUploadedState(true);
    expect([photo.isUploading(), photo.isUploaded()]).toEqual([false, true]);
  });

  it("announces a user photo's new instance before making it", () => {
    const photo = new UserPhoto(fileReference("a.jpg", 10, 20));
    const seen: unknown[] = [];
    photo.addEventListener(EditorEvent.NUMBER_OF_PHOTO_INSTANCES_CHANGED, (e) => seen.push((e as EditorEvent).value));
    photo.createPhotoInstance();
    expect(seen).toEqual([photo]);
  });
});
