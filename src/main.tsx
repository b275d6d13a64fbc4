import { createRoot } from "react-dom/client";

const el = document.getElementById("root");
if (el) createRoot(el).render(<div data-testid="app-root">柯维剧场</div>);
