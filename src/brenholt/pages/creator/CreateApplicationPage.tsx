// "/api/author/enter": the form by which a signed-in user applies to become a creator.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ConstConfig } from "../../../client_common/config/ConstConfig";
import { UserModel } from "../../../client_common/model/UserModel";
import { BaseDialog } from "../../../client_common/ui/dialog/BaseDialog";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { showPopupMenu } from "../../../client_common/widget/menu/PopupMenu";
import { SnackBarController, SnackBarHost } from "../../../client_common/widget/snackbar/SnackBar";
import { useModel, useOwned, useRoute } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { sp, w } from "../../../platform/screen";
import {
  CreateApplicationModel,
  SEX_CHOICES,
  TEXT_FIELDS,
  type TextKey,
} from "./CreateApplicationModel";

const ORANGE = "#ff5722";

/**
 * Fits the loading dialog to the model's port: opening returns the function that closes it. The
 * dialog's promise is not awaited, since the caller must go on to send its request.
 */
function showBusy(): () => void {
  void LoadingView.showLoadingDialog();
  return () => LoadingView.closeLoadingDialog();
}

/** Takes the keyboard focus from whatever field inside `root` holds it. */
function blurWithin(root: HTMLElement | null) {
  // The focus is taken away only if it lies inside the given root, so a field elsewhere in the
  // document keeps its own. A null root does nothing.
  const active = root?.ownerDocument.activeElement;
  if (active instanceof HTMLElement && root?.contains(active)) active.blur();
}

/**
 * One labelled text field bound to one key of the model. It renders again when that text or the
 * errors object changes, and the focus is its own local state, since it affects the looks alone.
 */
const TextField = observer(function TextField(props: {
  model: CreateApplicationModel;
  field: (typeof TEXT_FIELDS)[number];
}) {
  const { model, field } = props;
  const [focused, setFocused] = useState(false);
  const error = model.errors[field.key];
  // Shared by the single-line input and the textarea so that both look and behave alike. The value
  // comes from the model, so what is shown is what a submit will check. The id is built from the
  // field's key and ties the label to its control.
  const common = {
    id: `apply-${field.key}`,
    "data-testid": `apply-${field.key}`,
    value: model.texts[field.key],
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      width: "100%",
      boxSizing: "border-box" as const,
      border: focused ? `2px solid ${ORANGE}` : "1px solid #9e9e9e",
      borderRadius: 4,
      padding: `${w(24)}px ${w(24)}px`,
      font: "inherit",
      fontSize: sp(30),
      lineHeight: 1.2,
      outline: "none",
      resize: "none" as const,
    },
  };
  // Typed by the one property it reads, so the same handler fits the change events of both
  // elements.
  const onChange = (e: { target: { value: string } }) =>
    model.setText(field.key as TextKey, e.target.value);
  // The label rests inside the empty field, where the hint would be, and floats onto the border
  // once the field is focused or holds text.
  const floating = focused || model.texts[field.key] !== "";
  // An empty, unfocused field has its label inside; focusing it lifts the label, and leaving it
  // with "a" typed keeps it lifted. The lifted label has 4 pixels of padding and moves 4 to the
  // left, so its text keeps its horizontal place. Its white background interrupts the border
  // behind it.
  return (
    <div>
      <div style={{ position: "relative" }}>
        {field.maxLines > 1 ? (
          <textarea {...common} rows={field.maxLines} onChange={onChange} />
        ) : (
          <input {...common} type="text" onChange={onChange} />
        )}
        <label
          htmlFor={common.id}
          data-testid={`apply-${field.key}-label`}
          data-floating={floating}
          style={{
            position: "absolute",
            left: w(24) - (floating ? 4 : 0),
            top: floating ? 0 : w(24) + (focused ? 1 : 0),
            transform: floating ? "translateY(-50%)" : "none",
            padding: floating ? "0 4px" : 0,
            background: floating ? "#fff" : "transparent",
            color: floating ? ORANGE : "rgba(0,0,0,0.6)",
            fontSize: floating ? sp(24) : sp(30),
            lineHeight: 1.2,
            pointerEvents: "none",
            transition: "top 150ms, font-size 150ms, transform 150ms",
          }}
        >
          {field.label}
        </label>
      </div>
      {error && (
        <div
          data-testid={`apply-${field.key}-error`}
          style={{ color: "#d32f2f", fontSize: sp(24), marginTop: w(8) }}
        >
          {error}
        </div>
      )}
    </div>
  );
});

/**
 * A button that shows the chosen sex, or the hint until one is chosen, and opens the menu of
 * choices. The label it shows is read from the model, so it changes as soon as a choice is stored
 * there.
 */
const SexChooser = observer(function SexChooser({
  model,
  blur,
}: {
  model: CreateApplicationModel;
  /**
   * Handed down by the page because the field that holds the focus lies outside this component.
   */
  blur: () => void;
}) {
  // Blocks a second menu while one is open and feeds aria-expanded.
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLButtonElement>(null);
  // Waits for the menu's result. The button element is passed along as the menu's anchor, so
  // nothing happens while it is not mounted.
  const choose = async () => {
    if (open || !box.current) return;
    setOpen(true);
    const picked = await showPopupMenu(box.current, SEX_CHOICES, {
      offsetY: `${w(100)}px`,
      minWidth: `calc(100% - ${w(50)}px)`,
      label: "性别",
      testId: "apply-sex-menu",
      itemStyle: { fontSize: sp(30) },
    });
    setOpen(false);
    // A menu that yields no choice leaves the model and the focus as they were.
    if (picked) {
      model.chooseSex(picked.label);
      blur();
    }
  };
  return (
    <button
      ref={box}
      type="button"
      data-testid="apply-sex"
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={() => void choose()}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        border: "1px solid #9e9e9e",
        borderRadius: 8,
        padding: "12px 16px",
        background: "#fff",
        fontSize: sp(30),
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, textAlign: "left" }}>{model.sexLabel}</span>
      <span aria-hidden="true">▾</span>
    </button>
  );
});

/**
 * Builds the form's model, connects its ports to the dialogs, the toast, the snack bar and the
 * route, and lays out the fields. Validation and sending are left to the model; the page adds the
 * handling of the keyboard focus.
 */
export const CreateApplicationPage = observer(function CreateApplicationPage() {
  const route = useRoute();
  // The model's snack port and the host at the foot of the page share this controller, which is
  // how a text from the model reaches the screen.
  const snack = useOwned(() => new SnackBarController(), []);
  const model = useModel(
    CreateApplicationModel,
    () =>
      new CreateApplicationModel({
        snack: (t) => snack.show(t, 4000),
        toast: (t) => ToastUtil.showBaseToast(t),
        showBusy,
        // The model awaits this promise before it closes the page, so the notice on how the review
        // goes on stays up until it is confirmed.
        showSuccess: () =>
          BaseDialog.showCommonTips(
            "确定",
            `审核时间为1-3个工作日，审核结果将通过${ConstConfig.appName()} -> 个人中心 -> 消息里，请注意查收。`,
            "申请成功",
            { showCancel: false },
          ),
        // Uses the route taken from this page's own hook, so the model needs no knowledge of
        // navigation.
        closePage: () => route.close(),
      }),
  );
  // Supplies the name shown in the phone row. It is for display and is not part of the form that
  // is sent.
  const user = Registry.find(UserModel);
  const root = useRef<HTMLDivElement>(null);
  // Reads the ref at the time of the call, because it is still null during the first render.
  const blur = () => blurWithin(root.current);
  useEffect(() => {
    // The element is kept in a variable because React has already cleared the ref when this
    // cleanup runs on unmount.
    const el = root.current;
    return () => blurWithin(el);
  }, []);
  // Without flex "none" the column could squeeze these spacers when the height runs short.
  const gap = (n: number) => <div style={{ height: w(n), flex: "none" }} />;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only takes the focus
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={root}
      data-testid="create-application-page"
      onClick={(e) => {
        const t = e.target as HTMLElement;
        // A tap on a field must keep its focus, and a tap anywhere else in the page gives it up.
        // The floating labels take no pointer events, so a tap on one lands on the field beneath
        // and counts as a tap on the field. Tag names of HTML elements are in upper case.
        if (t.tagName !== "INPUT" && t.tagName !== "TEXTAREA") blur();
      }}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        color: "#000",
        position: "relative",
      }}
    >
      <BaseAppBar title="创作者申请" titleCenter={false} titleSpace={0} bgColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, padding: 16, display: "flex", flexDirection: "column" }}>
        <div style={{ textAlign: "center", fontSize: sp(42), fontWeight: 500 }}>填写申请信息</div>
        {gap(40)}
        <div
          data-testid="apply-phone"
          style={{
            height: w(100),
            marginTop: w(10),
            padding: `0 ${w(30)}px`,
            border: "1px solid rgba(0,0,0,0.12)",
            borderRadius: 8,
            display: "flex",
            alignItems: "center",
            flex: "none",
          }}
        >
          <span style={{ flex: "none" }}>手机号：</span>
          <span
            style={{
              color: "rgba(0,0,0,0.38)",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {user.user?.userName ?? ""}
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {gap(30)}
          <TextField model={model} field={TEXT_FIELDS[0]} />
          {gap(30)}
          <TextField model={model} field={TEXT_FIELDS[1]} />
          {gap(30)}
          <div style={{ fontSize: sp(32), color: "rgba(0,0,0,0.87)" }}>
            性别<span style={{ color: "red" }}>*</span>
          </div>
          {gap(10)}
          <SexChooser model={model} blur={blur} />
          {gap(30)}
          <TextField model={model} field={TEXT_FIELDS[2]} />
          {gap(40)}
        </div>
        {gap(10)}
        <button
          type="button"
          data-testid="apply-submit"
          onClick={() => {
            // Drops the focus before the model shows an error, a snack bar or the busy dialog. The
            // typed text is not at stake: it reaches the model with each change, not on blur. The
            // click then bubbles to the page's own handler, where a further blur finds nothing to
            // do.
            blur();
            void model.submit();
          }}
          style={{
            width: "100%",
            height: w(90),
            flex: "none",
            border: 0,
            borderRadius: 50,
            background: "#ff9800",
            color: "#fff",
            fontSize: sp(32),
            cursor: "pointer",
          }}
        >
          提交
        </button>
      </div>
      <SnackBarHost controller={snack} />
    </div>
  );
});
