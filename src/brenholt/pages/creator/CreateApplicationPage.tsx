// "/api/author/enter": the form by which a signed-in user applies to become a creator.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ConstConfig } from "../../../client_common/config/ConstConfig";
import { UserModel } from "../../../client_common/model/UserModel";
import { BaseDialog } from "../../../client_common/ui/dialog/BaseDialog";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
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

function showBusy(): () => void {
  void LoadingView.showLoadingDialog();
  return () => LoadingView.closeLoadingDialog();
}

/** Takes the keyboard focus from whatever field inside `root` holds it. */
function blurWithin(root: HTMLElement | null) {
  const active = root?.ownerDocument.activeElement;
  if (active instanceof HTMLElement && root?.contains(active)) active.blur();
}

const TextField = observer(function TextField(props: {
  model: CreateApplicationModel;
  field: (typeof TEXT_FIELDS)[number];
}) {
  const { model, field } = props;
  const [focused, setFocused] = useState(false);
  const error = model.errors[field.key];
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
      fontSize: sp(30),
      font: "inherit",
      outline: "none",
      resize: "none" as const,
    },
  };
  const onChange = (e: { target: { value: string } }) =>
    model.setText(field.key as TextKey, e.target.value);
  return (
    <div>
      <label
        htmlFor={common.id}
        style={{ display: "block", color: ORANGE, fontSize: sp(26), marginBottom: w(8) }}
      >
        {field.label}
      </label>
      {field.maxLines > 1 ? (
        <textarea {...common} rows={field.maxLines} onChange={onChange} />
      ) : (
        <input {...common} type="text" onChange={onChange} />
      )}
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

const SexChooser = observer(function SexChooser({
  model,
  blur,
}: {
  model: CreateApplicationModel;
  blur: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: "relative" }}>
      <button
        type="button"
        data-testid="apply-sex"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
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
      {open && (
        <div
          role="menu"
          data-testid="apply-sex-menu"
          style={{
            position: "absolute",
            top: w(100),
            left: 0,
            right: 0,
            background: "#fff",
            boxShadow: "0 4px 12px rgba(0,0,0,0.25)",
            borderRadius: 4,
            zIndex: 3,
          }}
        >
          {SEX_CHOICES.map((c) => (
            <button
              type="button"
              role="menuitem"
              key={c.value}
              onClick={() => {
                model.chooseSex(c.label);
                setOpen(false);
                blur();
              }}
              style={{
                display: "block",
                width: "100%",
                height: 48,
                border: 0,
                background: "transparent",
                fontSize: sp(30),
                cursor: "pointer",
              }}
            >
              {c.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

export const CreateApplicationPage = observer(function CreateApplicationPage() {
  const route = useRoute();
  const snack = useOwned(() => new SnackBarController(), []);
  const model = useModel(
    CreateApplicationModel,
    () =>
      new CreateApplicationModel({
        snack: (t) => snack.show(t, 4000),
        toast: (t) => ToastUtil.showBaseToast(t),
        showBusy,
        showSuccess: () =>
          BaseDialog.showCommonTips(
            "确定",
            `审核时间为1-3个工作日，审核结果将通过${ConstConfig.appName()} -> 个人中心 -> 消息里，请注意查收。`,
            "申请成功",
            { showCancel: false },
          ),
        closePage: () => route.close(),
      }),
  );
  const user = Registry.find(UserModel);
  const root = useRef<HTMLDivElement>(null);
  const blur = () => blurWithin(root.current);
  useEffect(() => {
    const el = root.current;
    return () => blurWithin(el);
  }, []);
  const gap = (n: number) => <div style={{ height: w(n), flex: "none" }} />;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only takes the focus
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={root}
      data-testid="create-application-page"
      onClick={(e) => {
        const t = e.target as HTMLElement;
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
