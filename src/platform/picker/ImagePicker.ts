// Choosing an image: the camera or the gallery through a file field (accept image/*, capture for
// the camera). The field opens only inside a tap, so call `pick` from the tap's handler.
import { clock, type TimerId } from "../clock";

export type ImageSource = "camera" | "gallery";

export interface PickOptions {
  source: ImageSource;
  /** Which camera: the front one for a face (avatar), the back one for the world (default). */
  facing?: "user" | "environment";
}

export type PickOutcome =
  | { kind: "picked"; file: File }
  | { kind: "cancelled" }
  /** A file came back that is not an image (a gallery may offer any file). */
  | { kind: "notImage"; file: File };

export interface ImagePicker {
  pick(options: PickOptions): Promise<PickOutcome>;
}

/** After the page gets focus back with no choice made, the chooser was closed (older browsers). */
export const FOCUS_CANCEL_MS = 1000;

export function isImageFile(file: File): boolean {
  return /^image\//i.test(file.type);
}

export function browserImagePicker(doc: Document = document): ImagePicker {
  let closeOpen: (() => void) | null = null;

  return {
    pick(options) {
      // One chooser at a time: a new one ends the last as cancelled.
      closeOpen?.();
      return new Promise<PickOutcome>((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        if (options.source === "camera")
          input.setAttribute("capture", options.facing ?? "environment");
        input.style.display = "none";
        const win = doc.defaultView;
        let focusTimer: TimerId | null = null;
        let done = false;

        const finish = (outcome: PickOutcome) => {
          if (done) return;
          done = true;
          closeOpen = null;
          clock().clearTimeout(focusTimer);
          input.removeEventListener("change", onChange);
          input.removeEventListener("cancel", onCancel);
          win?.removeEventListener("focus", onFocus);
          input.remove();
          resolve(outcome);
        };
        const onChange = () => {
          const file = input.files?.[0];
          if (!file) finish({ kind: "cancelled" });
          else finish(isImageFile(file) ? { kind: "picked", file } : { kind: "notImage", file });
        };
        const onCancel = () => finish({ kind: "cancelled" });
        const onFocus = () => {
          clock().clearTimeout(focusTimer);
          // "change" may follow the focus closely; give it time before calling it a cancel.
          focusTimer = clock().setTimeout(() => {
            if (!input.files?.length) finish({ kind: "cancelled" });
          }, FOCUS_CANCEL_MS);
        };

        input.addEventListener("change", onChange);
        input.addEventListener("cancel", onCancel);
        closeOpen = onCancel;
        doc.body.appendChild(input);
        try {
          input.click();
        } catch {
          finish({ kind: "cancelled" });
          return;
        }
        // The focus comes back when the chooser closes; listen only after it has taken it.
        clock().setTimeout(() => {
          if (!done) win?.addEventListener("focus", onFocus);
        }, 0);
      });
    },
  };
}

let current: ImagePicker | null = null;

/** The app's image picker (made at first use, so tests may install theirs first). */
export function imagePicker(): ImagePicker {
  current ??= browserImagePicker();
  return current;
}

/** Tests: install a fake; null goes back to the browser's. */
export function setImagePicker(p: ImagePicker | null) {
  current = p;
}
