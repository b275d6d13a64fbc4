import { action, makeObservable, observable } from "mobx";

/** The text of one input field, kept outside the view so it outlives it. */
export class TextInputModel {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string) {
    this.text = text;
  }

  clear() {
    this.text = "";
  }
}
