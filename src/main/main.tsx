import { createRoot } from "react-dom/client";
import { S } from "../generated/l10n";
import { Platform } from "../service/platform";
import { InnerWidgetsBinding } from "./inner_widgets_binding";
import { PlaceholderPage } from "./placeholder_page";

async function main(): Promise<void> {
  await Platform.init();
  InnerWidgetsBinding.ensureInitialized();
  await S.load({ languageCode: "zh" });
  const root = document.getElementById("root");
  if (!root) throw new Error("the page has no #root element");
  createRoot(root).render(<PlaceholderPage routeName="home" />);
}

void main();
