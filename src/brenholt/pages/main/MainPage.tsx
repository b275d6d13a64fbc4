import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ConstConfig } from "../../../client_common/config/ConstConfig";
import {
  type MainNavigatorHandle,
  mainNavigatorKey,
} from "../../../client_common/config/globalHandles";
import { S } from "../../../client_common/generated/l10n";
import { SPKeys, SPUtil } from "../../../client_common/utils/SPUtil";
import { appNavigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { h, sp, w } from "../../../platform/screen";
import { MainModel } from "./MainModel";

const Tabs = observer(function Tabs({ model }: { model: MainModel }) {
  const labels = [S.current.recommended, S.current.user];
  return (
    <nav
      style={{
        display: "flex",
        height: h(110),
        minHeight: 50,
        borderTop: "1px solid rgba(0,0,0,0.08)",
        background: "var(--tav-page-bg, #fff)",
      }}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={model.tabIndex === i}
          data-testid={`main-tab-${i}`}
          onClick={action(() => model.setTabIndex(i))}
          style={{
            flex: 1,
            border: 0,
            background: "transparent",
            fontSize: sp(28),
            fontWeight: model.tabIndex === i ? 700 : 400,
            color: "inherit",
          }}
        >
          {label}
        </button>
      ))}
    </nav>
  );
});

const Body = observer(function Body({ model }: { model: MainModel }) {
  return (
    <main
      data-testid="main-body"
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: sp(28),
        opacity: 0.7,
      }}
    >
      {model.tabIndex === 0 ? S.current.recommended : S.current.user} · {S.current.dev}
    </main>
  );
});

const TopBar = observer(function TopBar() {
  const icon = (label: string, src: string, to: string, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => void appNavigator.pushNamed(to)}
      style={{ border: 0, background: "transparent", padding: w(10) }}
    >
      <img src={src} alt="" style={{ width: w(44), height: w(44) }} />
    </button>
  );
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        height: h(100),
        minHeight: 44,
        padding: `0 ${w(20)}px`,
        background: "var(--tav-appbar-bg, #fff)",
        color: "var(--tav-appbar-fg, #000)",
      }}
    >
      <strong style={{ flex: 1, fontSize: sp(36) }}>{ConstConfig.appName()}</strong>
      {icon(S.current.search, "/images/main/search.svg", "/search", "main-search")}
      {icon(S.current.message, "/images/main/message.svg", "/message", "main-message")}
    </header>
  );
});

/** The main page (least form until the shell's main page): tabs, search and messages. */
export const MainPage = observer(function MainPage() {
  const ref = useRef<HTMLDivElement>(null);
  const model = Registry.find(MainModel);
  useEffect(() => {
    const handle: MainNavigatorHandle = { element: ref.current };
    mainNavigatorKey.attach(handle);
    // Shown once: later starts are not first starts.
    void SPUtil.instance.put(SPKeys.firstOpenApp, false);
    return () => mainNavigatorKey.detach(handle);
  }, []);
  return (
    <div
      ref={ref}
      data-testid="main-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <TopBar />
      <Body model={model} />
      <Tabs model={model} />
    </div>
  );
});
