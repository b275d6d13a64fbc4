/*
 * Drives the pick, crop and upload chain with a fake picker, a cropper given by each test and an
 * upload that stays open until the test ends it. The cases check that a stop before the upload
 * sends nothing and clears busy, and that a second call during a running one starts no further
 * pick or upload.
 */
import { describe, expect, it } from "vitest";
import { FakeImagePicker } from "../../../platform/picker/testing/FakeImagePicker";
import type { SettingModel } from "../../model/SettingModel";
import { SettingAvatarModel } from "./SettingAvatarModel";

function setup(crop: (file: Blob) => Promise<Blob | null>) {
  const picker = new FakeImagePicker();
  const uploads: Blob[] = [];
  // Does nothing until uploadAvatar runs and puts the promise's resolver here.
  let finish: (ok: boolean) => void = () => {};
  const setting = {
    uploadAvatar: (b: Blob) => {
      uploads.push(b);
      return new Promise<boolean>((r) => (finish = r));
    },
  } as unknown as SettingModel;
  const model = new SettingAvatarModel(
    setting,
    () => picker,
    async () => crop,
  );
  // The wrapper reads finish when it is called; returning the variable itself would hand out the
  // initial empty function.
  return { model, picker, uploads, finish: (ok: boolean) => finish(ok) };
}

/**
 * The file has content because the model drops a picked file of size 0 before cropping.
 */
const photo = new File([new Uint8Array([1, 2, 3])], "p.png", { type: "image/png" });

describe("avatar editor", () => {
  it.each([
    ["a cancelled picker", (p: FakeImagePicker) => p.willCancel(), async () => new Blob(["x"])],
    [
      "a file that is no picture",
      (p: FakeImagePicker) => p.willPick(new File(["x"], "a.txt", { type: "text/plain" })),
      async () => new Blob(["x"]),
    ],
    ["a cancelled cropper", (p: FakeImagePicker) => p.willPick(photo), async () => null],
  ])("%s uploads nothing", async (_l, arrange, crop) => {
    const s = setup(crop);
    arrange(s.picker);
    await s.model.getImage("gallery");
    expect([s.uploads, s.model.busy]).toEqual([[], false]);
  });

  it("the cropped picture is uploaded once; taps meanwhile start nothing", async () => {
    const cropped = new Blob(["jpeg"], { type: "image/jpeg" });
    const s = setup(async () => cropped);
    s.picker.willPick(photo);
    const first = s.model.getImage("camera");
    // One timer turn lets the pick, the cropper lookup and the crop settle, so the first call now
    // waits on the upload with busy still true.
    await new Promise((r) => setTimeout(r, 0));
    await s.model.getImage("gallery");
    expect(s.uploads).toEqual([cropped]);
    expect(s.picker.requests).toEqual([{ source: "camera", facing: "user" }]);
    // Without this answer the first call would never end and busy would stay true.
    s.finish(true);
    await first;
    expect(s.model.busy).toBe(false);
  });
});
