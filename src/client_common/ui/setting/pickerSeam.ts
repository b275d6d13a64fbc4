// Stand-in until the device picker adapter lands: the same interface, a bare file field.
export type PickOutcome =
  { kind: "picked"; file: File } | { kind: "cancelled" } | { kind: "notImage"; file: File };

export interface ImagePicker {
  pick(options: {
    source: "camera" | "gallery";
    facing?: "user" | "environment";
  }): Promise<PickOutcome>;
}

/**
 * Shared by the whole module. Null means the next imagePicker() call builds the file-field picker;
 * after that the same object is returned until setImagePicker replaces it.
 */
let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= {
    pick: (options) =>
      new Promise((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        if (options.source === "camera")
          input.setAttribute("capture", options.facing ?? "environment");
        input.style.display = "none";
        // Each outcome ends here, so the temporary input leaves the document before the caller
        // continues.
        const done = (o: PickOutcome) => {
          input.remove();
          resolve(o);
        };
        // The accept attribute is only a hint that the user can override, so the file's MIME type
        // is tested as well.
        input.addEventListener("change", () => {
          const f = input.files?.[0];
          if (!f) done({ kind: "cancelled" });
          else
            done(
              /^image\//.test(f.type) ? { kind: "picked", file: f } : { kind: "notImage", file: f },
            );
        });
        // Closing the chooser fires no change event; without this listener the promise would stay
        // pending.
        input.addEventListener("cancel", () => done({ kind: "cancelled" }));
        document.body.appendChild(input);
        input.click();
      }),
  };
  return current;
}

export function setImagePicker(p: ImagePicker | null) {
  current = p;
}
