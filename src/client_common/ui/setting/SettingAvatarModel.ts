// The avatar editor: pick a picture, crop it, upload it; one change at a time.
import { makeObservable, observable, runInAction } from "mobx";
import type { ImagePicker } from "../../../platform/picker";
import type { SettingModel } from "../../model/SettingModel";

export type Cropper = (file: Blob) => Promise<Blob | null>;

export class SettingAvatarModel {
  busy = false;

  constructor(
    private readonly setting: SettingModel,
    private readonly picker: () => ImagePicker,
    private readonly crop: () => Promise<Cropper>,
  ) {
    makeObservable(this, { busy: observable });
  }

  /** Camera or gallery; a cancel anywhere ends it quietly. Call it from the tap itself. */
  async getImage(source: "camera" | "gallery"): Promise<void> {
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      const picked = await this.picker().pick({ source, facing: "user" });
      if (picked.kind !== "picked" || picked.file.size === 0) return;
      const cropped = await (await this.crop())(picked.file);
      if (!cropped) return;
      await this.setting.uploadAvatar(cropped);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
