// Changes the gender: two rows with a check mark on the chosen one, and Finish.
import { observer } from "mobx-react-lite";
import { useOwned, useRoute } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { ConstColor } from "../../config/ConstColor";
import { S } from "../../generated/l10n";
import { UserModel } from "../../model/UserModel";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { FinishButton } from "./FinishButton";
import { SettingSexModel } from "./ProfileEditModels";

/**
 * The check mark is drawn from model.sex, not from local state. A tap only hands the row's value
 * to the model, and the observer wrapper redraws the row when the model's choice changes.
 */
const SexRow = observer(function SexRow({
  model,
  value,
  label,
}: {
  model: SettingSexModel;
  /**
   * The value is a string code and is compared with ===, so a model.sex that is neither "0" nor
   * "1", such as null or a number, leaves both rows unmarked.
   */
  value: "0" | "1";
  label: string;
}) {
  // One comparison drives both the check mark and aria-pressed, so the visible and the announced
  // state can't disagree.
  const chosen = model.sex === value;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={`sex-row-${value}`}
      onClick={() => model.handleCheckSex(value)}
      style={{
        width: "100%",
        height: w(88),
        display: "flex",
        alignItems: "center",
        border: 0,
        borderBottom: "1px solid rgba(0,0,0,0.06)",
        background: "#fff",
        padding: `0 ${w(30)}`,
        fontSize: sp(30),
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, textAlign: "left" }}>{label}</span>
      {chosen && (
        <svg
          data-testid="sex-check"
          viewBox="0 0 24 24"
          style={{ width: w(40), height: w(40) }}
          aria-hidden="true"
        >
          <path
            d="M4 12.5l5 5L20 6.5"
            fill="none"
            stroke={ConstColor.mainColor.toCss()}
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
});

export const SettingSexPage = observer(function SettingSexPage() {
  const route = useRoute();
  // The model gets the registered UserModel and a callback that closes this page's route, so it
  // can end the page without knowing the navigator. The callback captures route, which is why
  // route is the dependency here.
  const model = useOwned(
    () => new SettingSexModel(Registry.find(UserModel), () => route.close()),
    [route],
  );
  return (
    <div
      data-testid="setting-sex-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <BaseAppBar title={S.current.sex} bgColor="#fff" />
      <div style={{ height: w(32) }} />
      <SexRow model={model} value="0" label={S.current.male} />
      <SexRow model={model} value="1" label={S.current.female} />
      <div style={{ padding: `${w(60)} ${w(30)}` }}>
        <FinishButton onTap={() => void model.handleSubmit()} busy={model.saving} />
      </div>
    </div>
  );
});
