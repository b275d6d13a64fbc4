// The feedback page: type, text, up to three screenshots, contact, and the submit button.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { browserImageCodec } from "../../../platform/image";
import { appNavigator, useOwned, useRoute } from "../../../platform/navigator";
import { imagePicker } from "../../../platform/picker";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { getIt } from "../../config/getIt";
import { S } from "../../generated/l10n";
import { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import { ToastUtil } from "../../utils/ToastUtil";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { BaseDialog } from "../dialog/BaseDialog";
import { LoadingView } from "../state/LoadingView";
import { FeedbackModel, SCREENSHOT_SLOTS } from "./FeedbackModel";

/**
 * Any outcome but a picked file with content becomes null. getImage then stops and leaves the
 * slots as they were.
 */
const pickFromGallery = async (): Promise<Blob | null> => {
  const outcome = await imagePicker().pick({ source: "gallery" });
  return outcome.kind === "picked" && outcome.file.size > 0 ? outcome.file : null;
};

const label = { fontSize: sp(32), margin: `${w(40)} 0 ${w(20)}` } as const;

/**
 * Both items compare the same model.type, so at most one is on, and choosing one turns the other
 * off. The observer wrapper redraws the row when the type changes.
 */
const TypeRow = observer(function TypeRow({ model }: { model: FeedbackModel }) {
  const item = (value: 0 | 1, text: string) => {
    const on = model.type === value;
    return (
      <span style={{ display: "inline-flex", alignItems: "center", fontSize: sp(28) }}>
        {text}
        <button
          type="button"
          data-testid={`feedback-type-${value}`}
          aria-pressed={on}
          aria-label={text}
          onClick={() => model.setType(value)}
          style={{
            width: w(44),
            height: w(44),
            marginLeft: w(12),
            padding: 0,
            borderRadius: "50%",
            border: on ? 0 : "2px solid #bbb",
            background: on ? "#4caf50" : "transparent",
            color: "#fff",
            fontSize: sp(26),
            cursor: "pointer",
          }}
        >
          {on ? "✓" : ""}
        </button>
      </span>
    );
  };
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {item(0, "功能问题")}
      <span style={{ width: w(100) }} />
      {item(1, "支付问题")}
    </div>
  );
});

/**
 * One screenshot place. An empty text means either never filled or removed, and both draw the plus
 * sign. The index is a wish, not a promise: tapping the third slot while the list is empty
 * appends, so the picture appears in the first.
 */
const Slot = observer(function Slot({ model, index }: { model: FeedbackModel; index: number }) {
  const text = model.slot(index);
  const onTap = () => {
    // An empty slot opens the gallery straight away; a filled one asks first, since going on drops
    // its picture.
    if (!text) {
      void model.getImage(index);
      return;
    }
    void BaseDialog.showTipsDialog(appNavigator, {
      subTitle: <span style={{ fontSize: sp(28), color: "#666" }}>删除截图并重新选择</span>,
      // Removal comes before the new pick, so cancelling the gallery leaves the slot empty and the
      // old picture does not return. Removing keeps the list's length, so the pick for index 1 of
      // three replaces entry 1 and moves no other.
      onConfirm: () => {
        model.removeScreenshot(index);
        void model.getImage(index);
      },
    });
  };
  // Three cells of equal width, each holding a slot of the fixed design size.
  return (
    <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        data-testid={`feedback-slot-${index}`}
        data-filled={text ? "true" : "false"}
        aria-label={text ? `截图 ${index + 1}` : `添加截图 ${index + 1}`}
        onClick={onTap}
        style={{
          width: w(140),
          height: w(220),
          flex: "none",
          border: 0,
          borderRadius: w(12),
          background: "#eee",
          padding: 0,
          overflow: "hidden",
          cursor: "pointer",
          fontSize: sp(60),
          color: "#999",
        }}
      >
        {text ? (
          <img
            src={`data:image/jpeg;base64,${text}`}
            alt=""
            style={{ height: "100%", maxWidth: "100%", objectFit: "contain" }}
          />
        ) : (
          "+"
        )}
      </button>
    </div>
  );
});

/**
 * Marks itself with aria-disabled instead of disabled, so it still receives clicks when the text
 * is empty, and the click handler has to do the refusing.
 */
const SubmitButton = observer(function SubmitButton({
  onTap,
  model,
}: {
  onTap: () => void;
  model: FeedbackModel;
}) {
  const on = model.canSubmit;
  return (
    <button
      type="button"
      data-testid="feedback-submit"
      aria-disabled={!on}
      onClick={() => {
        // submitting is read at the moment of the tap, not while drawing, so the button looks the
        // same during a request. Stopping here also keeps a second tap from opening another
        // loading dialog for a report the model would turn down.
        if (on && !model.submitting) onTap();
      }}
      style={{
        width: "100%",
        height: w(100),
        border: 0,
        borderRadius: w(50),
        background: on ? "#5e35b1" : "#ddd",
        color: "#fff",
        fontSize: sp(32),
        cursor: on ? "pointer" : "default",
      }}
    >
      提交
    </button>
  );
});

export const FeedbackPage = observer(function FeedbackPage() {
  const route = useRoute();
  // The model gets its repository, codec and gallery from here, which is what lets the tests run
  // it with fakes.
  const model = useOwned(
    () =>
      new FeedbackModel({
        repository: getIt.get(ICommonRepository),
        codec: browserImageCodec,
        pick: pickFromGallery,
      }),
    [],
  );
  const content = useRef<HTMLTextAreaElement>(null);
  const contact = useRef<HTMLInputElement>(null);
  // Sends the form and shows the outcome. The model answers true for success, false for a refused
  // report and null when nothing was sent. Both fields lose focus first, so typing ends before the
  // loading dialog covers the page.
  const report = async () => {
    content.current?.blur();
    contact.current?.blur();
    // Not awaited, so the request starts while the loading dialog is up.
    void LoadingView.showLoadingDialog();
    let ok: boolean | null;
    try {
      ok = await model.report();
    } finally {
      // In a finally because the model does not catch a rejected request; the loading dialog is
      // closed in that case too. It is also closed before any result is shown.
      LoadingView.closeLoadingDialog();
    }
    // Null means the text was empty or a report was already on its way, so neither a success nor a
    // failure message fits.
    if (ok === null) return;
    if (ok) {
      ToastUtil.showSuccessToast("反馈成功", { subTitle: "感谢您的反馈，我们将在2小时内处理" });
      // Closes the page's own route, and the form goes with it. After a failure the page stays and
      // the model keeps the text, contact and screenshots for another try.
      route.close();
    } else if (route.isActive) {
      // Shown only while this page is still the active route; a user who has moved on during the
      // request is not interrupted.
      void BaseDialog.showTipsDialog(appNavigator, {
        title: "反馈失败",
        subTitle: <span style={{ fontSize: sp(28), color: "#666" }}>请检查网络</span>,
      });
    }
  };
  // Shared by the text area and the contact input. border-box counts padding and border within the
  // 100% width, so the fields don't stick out of the column.
  const field = {
    width: "100%",
    boxSizing: "border-box",
    border: "1px solid #ddd",
    borderRadius: w(12),
    padding: w(20),
    fontSize: sp(28),
    fontFamily: "inherit",
  } as const;
  // The app bar and the submit area keep their places while the middle part scrolls. Its minHeight
  // of 0 lets it become smaller than its content; without that a flex child would grow and push
  // the submit button down. The contact input shows an empty string for a null contact, which
  // keeps it controlled from the first render.
  return (
    <div
      data-testid="feedback-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <BaseAppBar title={S.current.feedBack} bgColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(30)}` }}>
        <div style={label}>反馈类型:</div>
        <TypeRow model={model} />
        <div style={label}>*反馈内容:</div>
        <textarea
          ref={content}
          data-testid="feedback-content"
          rows={10}
          value={model.content}
          placeholder="请输入反馈内容，如：无法登陆，登陆提示xxx"
          onChange={(e) => model.setContent(e.target.value)}
          style={{ ...field, resize: "none" }}
        />
        <div style={label}>截图内容:</div>
        <div style={{ display: "flex" }}>
          {Array.from({ length: SCREENSHOT_SLOTS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed places
            <Slot key={i} model={model} index={i} />
          ))}
        </div>
        <div style={label}>联系方式:</div>
        <input
          ref={contact}
          data-testid="feedback-contact"
          type="text"
          value={model.contact ?? ""}
          placeholder="请输入您的联系方式，以便客服能即使反馈"
          onChange={(e) => model.setContact(e.target.value)}
          style={field}
        />
      </div>
      <div
        style={{
          height: w(160),
          flex: "none",
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(30)}`,
        }}
      >
        <SubmitButton model={model} onTap={() => void report()} />
      </div>
    </div>
  );
});
