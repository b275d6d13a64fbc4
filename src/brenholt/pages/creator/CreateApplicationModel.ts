// The creator application form: three text fields checked on submit, a sex chosen from a menu,
// and one request at a time.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { getIt } from "../../../client_common/config/getIt";
import { failureText } from "../../../client_common/network/failureText";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";

export type TextKey = "nickName" | "qq" | "authorIntroduction";

/**
 * The order matters: the page picks its fields by index. The label, star included, also begins the
 * error text, so "*QQ" gives "*QQ不能为空".
 */
export const TEXT_FIELDS: readonly { key: TextKey; label: string; maxLines: number }[] = [
  { key: "nickName", label: "*创作者名称", maxLines: 1 },
  { key: "qq", label: "*QQ", maxLines: 1 },
  { key: "authorIntroduction", label: "*作者介绍", maxLines: 5 },
];

/**
 * The label is shown and used for the lookup, so labels must stay distinct; the value is what the
 * request carries.
 */
export const SEX_CHOICES: readonly { label: string; value: string }[] = [
  { label: "男", value: "0" },
  { label: "女", value: "1" },
  { label: "不愿透露", value: "2" },
];

export const SEX_HINT = "请选择性别";

export interface ApplicationPorts {
  snack: (text: string) => void;
  toast: (text: string) => void;
  showBusy: () => () => void;
  /** The success dialog; completes when its button was pressed. */
  showSuccess: () => Promise<void>;
  /** Closes the form page, and only it. */
  closePage: () => void;
}

/**
 * Typed text gathers in the observable texts and is copied into the plain form object on submit.
 * Everything visible outside the form goes through the ports, so the model runs without a page.
 */
export class CreateApplicationModel {
  /** The request body, in this key order. */
  readonly form: Record<string, string> = {
    nickName: "",
    qq: "",
    sex: "",
    authorIntroduction: "",
  };
  texts: Record<TextKey, string> = { nickName: "", qq: "", authorIntroduction: "" };
  /**
   * Replaced as a whole by each submit that gets past the guard, so tracking the reference is
   * enough. Typing does not clear an error; it stands until the next submit.
   */
  errors: Partial<Record<TextKey, string>> = {};
  sexLabel = SEX_HINT;
  submitting = false;
  private disposed = false;

  constructor(
    private readonly ports: ApplicationPorts,
    private readonly repository: ICommonRepository = getIt.get(ICommonRepository),
  ) {
    makeObservable(this, {
      texts: observable,
      errors: observableRef,
      sexLabel: observable,
      submitting: observable,
    });
  }

  setText(key: TextKey, text: string) {
    runInAction(() => (this.texts[key] = text));
  }

  /**
   * An unknown label changes nothing, so an earlier choice survives it.
   */
  chooseSex(label: string) {
    const choice = SEX_CHOICES.find((c) => c.label === label);
    if (!choice) return;
    this.form.sex = choice.value;
    runInAction(() => (this.sexLabel = choice.label));
  }

  /**
   * Checks the texts first and the sex second, so the snack bar appears only when no field is
   * empty. A failed request leaves the input in place for another try.
   */
  async submit(): Promise<void> {
    if (this.submitting || this.disposed) return;
    const errors: Partial<Record<TextKey, string>> = {};
    // Only the empty string counts as missing; "  " passes and is sent as typed.
    for (const f of TEXT_FIELDS) if (this.texts[f.key] === "") errors[f.key] = `${f.label}不能为空`;
    runInAction(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;
    // The keys already exist in the form, so assigning them keeps the body's order, with sex in
    // third place.
    for (const f of TEXT_FIELDS) this.form[f.key] = this.texts[f.key];
    if (!this.form.sex) {
      this.ports.snack(SEX_HINT);
      return;
    }
    // Set before the await, so a second tap during the request returns at the guard above.
    runInAction(() => (this.submitting = true));
    const close = this.ports.showBusy();
    const res = await this.repository.creatorApplication({ ...this.form });
    // Comes before the disposed check, so the busy view goes away even if the page was left
    // meanwhile.
    close();
    runInAction(() => (this.submitting = false));
    if (this.disposed) return;
    if (!res.isSuccess) {
      this.ports.toast(failureText(res));
      return;
    }
    await this.ports.showSuccess();
    // Asked again because the page may have gone while the dialog was open.
    if (!this.disposed) this.ports.closePage();
  }

  dispose() {
    this.disposed = true;
  }
}
