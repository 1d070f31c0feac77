// Import rules of src/: each layer imports its own folder and the layers below it, never one above.
// Layers from the top: main → features → common_widgets, ui → card_list, html, webview → service →
// router → plugins → foundation. generated/ (the interface texts) and the shared models sit with
// foundation: anyone may import them. Tests, test support and the test setup are left out of the layer
// rules (they may build the app from its top), not out of the circle rule.

const FEATURES = "space|game_store|homepage|personal_center|search|message_center";
const SHARED_MODELS = "^src/(space/common_info_structure|homepage/card/common_data_model)/";
// service/'s own views: the download button, the install dialogs, the web view page, the notification tip,
// the rich-text editor.
const SERVICE_VIEWS = [
  "^src/service/richtext_editor/",
  "^src/service/app_manager/(download_button/|install_|vivo_install_hint|detailed_description)",
  "^src/service/web_view/(web_view_page|web_view_page_creator|webview)\\.tsx$",
  "^src/service/push/notification_open_tip_view\\.tsx$",
];
const TESTS = "\\.test\\.tsx?$|/testing/|_test_support\\.tsx?$|^src/test_setup\\.ts$";

/** A rule that `layer` (a folder pattern of src/) imports nothing of the folders in `above`. */
function downward(name, comment, layer, above, extra = {}) {
  return {
    name,
    comment,
    severity: "error",
    from: { path: `^src/(${layer})/`, pathNot: [TESTS, ...(extra.fromPathNot ?? [])] },
    to: { path: `^src/(${above})/`, pathNot: [SHARED_MODELS, ...(extra.toPathNot ?? [])] },
  };
}

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment:
        "No two modules import each other, directly or round a loop (type-only imports and the lazy imports of pages loaded on demand excepted).",
      severity: "error",
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ["type-only", "dynamic-import"],
        viaOnly: { dependencyTypesNot: ["type-only", "dynamic-import"] },
      },
    },
    {
      name: "cross-folder-imports-use-the-alias",
      comment:
        'An import of another folder of src/ names its place from src/ ("#/service/..."), never "../../".',
      severity: "error",
      from: { path: "^(src/[^/]+|e2e|bench|host|server|scripts)/" },
      to: { path: "^src/", pathNot: "^$1/", dependencyTypesNot: ["aliased"] },
    },
    {
      name: "same-folder-imports-stay-relative",
      comment: "Inside one folder of src/ an import stays relative, so the folder moves as a whole.",
      severity: "error",
      from: { path: "^(src/[^/]+)/" },
      to: { path: "^$1/", dependencyTypes: ["aliased"] },
    },
    {
      name: "foundation-imports-nothing-of-src",
      comment: "foundation/ is the ground every layer stands on: it imports no other folder of src/.",
      severity: "error",
      from: { path: "^src/foundation/" },
      to: { path: "^src/", pathNot: "^src/foundation/" },
    },
    {
      name: "low-layers-import-only-foundation",
      comment: "The shared models and the interface texts import only foundation/ and each other.",
      severity: "error",
      from: { path: [SHARED_MODELS, "^src/generated/"], pathNot: TESTS },
      to: { path: "^src/", pathNot: [SHARED_MODELS, "^src/generated/", "^src/foundation/"] },
    },
    {
      name: "main-is-the-top",
      comment: "Only main/ itself (the entry) and tests import main/.",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/main/", TESTS] },
      to: { path: "^src/main/" },
    },
    downward(
      "ui-kit-below-features",
      "common_widgets/ and ui/ import no feature and not main/.",
      "common_widgets|ui",
      `main|${FEATURES}`,
    ),
    downward(
      "engines-below-ui-kit",
      "card_list/, html/ and webview/ import neither the UI kit nor anything above it.",
      "card_list|html|webview",
      `main|${FEATURES}|common_widgets|ui`,
    ),
    downward(
      "service-below-engines",
      "service/ imports no feature, no UI kit and no engine (its own views excepted, below).",
      "service",
      `main|${FEATURES}|common_widgets|ui|card_list|html|webview`,
      { fromPathNot: SERVICE_VIEWS },
    ),
    {
      name: "service-views-below-features",
      comment: "service/'s own views may use ui/ and webview/ as well, and nothing higher.",
      severity: "error",
      from: { path: SERVICE_VIEWS, pathNot: TESTS },
      to: { path: `^src/(main|${FEATURES}|common_widgets|card_list|html)/`, pathNot: SHARED_MODELS },
    },
    downward(
      "router-below-service",
      "router/ imports only plugins/ and the low layers.",
      "router",
      `main|${FEATURES}|common_widgets|ui|card_list|html|webview|service`,
    ),
    downward(
      "plugins-below-router",
      "plugins/, the host's channel clients, import only the low layers.",
      "plugins",
      `main|${FEATURES}|common_widgets|ui|card_list|html|webview|service|router`,
    ),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|\\.data)/" },
    // Type-only imports are seen, so the layer rules hold for them too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".json"] },
  },
};
