// The nickname and gender editors' controllers. A save ignores further taps until its answer;
// an unchanged value closes the editor without a request.
import { makeObservable, observable, runInAction } from "mobx";
import type { UserModel } from "../../model/UserModel";

export const NICK_MAX_UNITS = 10;

/** Not empty, no whitespace anywhere, at most 10 UTF-16 code units (an astral emoji counts 2). */
export function isValidNickName(text: string): boolean {
  return text.length > 0 && text.length <= NICK_MAX_UNITS && !/\s/.test(text);
}

abstract class ProfileEditModel {
  saving = false;
  private closed = false;

  constructor(
    protected readonly user: UserModel,
    private readonly closePage: () => void,
  ) {}

  /** Closes the editor once, however often Finish is tapped. */
  protected close() {
    if (this.closed) return;
    this.closed = true;
    this.closePage();
  }

  /** Sends the edit unless one is on its way; the user controller closes the editor on success. */
  protected async save(values: { nickName?: string; sex?: string }): Promise<void> {
    if (this.saving) return;
    runInAction(() => {
      this.saving = true;
    });
    try {
      await this.user.uploadPersonInfo(values);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }
}

export class SettingNickModel extends ProfileEditModel {
  /** The field's text. */
  text: string;
  /** The last text that passed the rule; an 11th code unit puts the field back to it. */
  lastAccepted: string;
  tip = false;
  /** An input method is building a word: its raw letters are not the user's text yet. */
  private composing = false;

  constructor(user: UserModel, close: () => void) {
    super(user, close);
    this.text = user.user?.nickName ?? "";
    this.lastAccepted = this.text;
    makeObservable(this, { text: observable, tip: observable, saving: observable });
  }

  onCompositionStart() {
    this.composing = true;
  }

  /** The word is committed: the rule runs once on the field's text as it now stands. */
  onCompositionEnd(text: string) {
    this.composing = false;
    this.onChange(text);
  }

  onChange(text: string) {
    runInAction(() => {
      if (this.composing) {
        this.text = text;
        return;
      }
      if (text.length > 0 && !/\s/.test(text)) {
        if (text.length <= NICK_MAX_UNITS) {
          this.lastAccepted = text;
          this.text = text;
        } else {
          this.text = this.lastAccepted;
        }
        this.tip = false;
      } else {
        this.text = text;
        this.tip = true;
      }
    });
  }

  /** Saves the field's text; an invalid one shows the rule and saves nothing. */
  async handleSubmit(): Promise<void> {
    if (this.saving) return;
    const text = this.text;
    if (!isValidNickName(text)) {
      runInAction(() => {
        this.tip = true;
      });
      return;
    }
    if (text === (this.user.user?.nickName ?? "")) {
      this.close();
      return;
    }
    await this.save({ nickName: text });
  }
}

export class SettingSexModel extends ProfileEditModel {
  /** "0" male, "1" female; a stored value of another kind stays until a row is tapped. */
  sex: string;

  constructor(user: UserModel, close: () => void) {
    super(user, close);
    this.sex = user.user?.sex ?? "0";
    makeObservable(this, { sex: observable, saving: observable });
  }

  handleCheckSex(value: "0" | "1") {
    runInAction(() => {
      this.sex = value;
    });
  }

  async handleSubmit(): Promise<void> {
    if (this.saving) return;
    if (this.sex === this.user.user?.sex) {
      this.close();
      return;
    }
    await this.save({ sex: this.sex });
  }
}
