// Changes the nickname: one field, the rule shown while the text breaks it, and Finish.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useOwned, useRoute } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { S } from "../../generated/l10n";
import { UserModel } from "../../model/UserModel";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { FinishButton } from "./FinishButton";
import { SettingNickModel } from "./ProfileEditModels";

/**
 * Each change goes to the model and comes back as the input's value, which is how the model can
 * undo a character that is too many. The composition events mark where an input method's word
 * begins and ends, so the rule waits for the committed text. The input's own limit of 100 leaves
 * room for raw letters beyond the rule's ten units.
 */
export const SettingNickPage = observer(function SettingNickPage() {
  const route = useRoute();
  // The model closes the route itself only when the name is unchanged; after a save, closing is
  // left to the user model.
  const model = useOwned(
    () => new SettingNickModel(Registry.find(UserModel), () => route.close()),
    [route],
  );
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => () => field.current?.blur(), []);
  // Shared by the Enter key and the Finish button. The field gives up focus even when the model
  // then rejects the text and shows the tip. Repeated calls need no check here, since handleSubmit
  // returns at once while a save is out.
  const submit = () => {
    field.current?.blur();
    void model.handleSubmit();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only takes its focus
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="setting-nick-page"
      onClick={(e) => {
        // Clicks inside the page bubble up to here. One on the field must keep its focus; one
        // anywhere else takes it away.
        if (e.target !== field.current) field.current?.blur();
      }}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <BaseAppBar title={S.current.changeNickName} bgColor="#fff" />
      <div style={{ padding: `${w(30)} ${w(30)}` }}>
        <input
          ref={field}
          data-testid="nick-input"
          type="text"
          maxLength={100}
          value={model.text}
          placeholder={S.current.nickNameHint}
          enterKeyHint="done"
          onChange={(e) => model.onChange(e.target.value)}
          onCompositionStart={() => model.onCompositionStart()}
          onCompositionEnd={(e) => model.onCompositionEnd(e.currentTarget.value)}
          onKeyDown={(e) => {
            // The page has no form element, so Enter submits only through this handler.
            if (e.key === "Enter") submit();
          }}
          style={{
            width: "100%",
            boxSizing: "border-box",
            border: 0,
            outline: "none",
            fontSize: sp(32),
            padding: `${w(20)} 0`,
            background: "transparent",
          }}
        />
        <div style={{ height: 1, background: "rgba(0,0,0,0.1)" }} />
        <div
          data-testid="nick-tip"
          style={{ minHeight: w(60), color: "red", fontSize: sp(24), paddingTop: w(12) }}
        >
          {model.tip ? S.current.nickNameTips : ""}
        </div>
        <div style={{ height: w(40) }} />
        <FinishButton onTap={submit} busy={model.saving} />
      </div>
    </div>
  );
});
