/** Picks one file of any type; resolves with it, or with undefined when the user cancels. */
export type FilePicker = () => Promise<File | undefined>;

const browserPicker: FilePicker = () =>
  new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.hidden = true;
    // Kept in the document while open: some browsers drop the events of a detached input.
    document.body.append(input);
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener("cancel", () => done(undefined), { once: true });
    input.click();
  });

let current: FilePicker = browserPicker;

export function pickFile(): Promise<File | undefined> {
  return current();
}

/** Replaces the picker; `null` goes back to the browser's. */
export function setFilePickerForTests(next: FilePicker | null): void {
  current = next ?? browserPicker;
}
