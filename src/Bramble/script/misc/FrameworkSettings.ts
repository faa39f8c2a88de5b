// Addresses and texts that the about dialog and the Chinese links show. One place, so a
// release can change them without touching the components.
export const FrameworkSettings = {
  /** Privacy policy (Chinese), opened by PrivacyCN. */
  privacyPolicyUrl: "https://pancake-kitchen.example.com/zh-cn/privacy.html",
  /** User agreement, opened by ProtocolCN. */
  userAgreementUrl: "https://pancake-kitchen.example.com/zh-cn/agreement.html",
  /** The same two pages in English, for the parents' corner in any other language. */
  privacyPolicyUrlEn: "https://pancake-kitchen.example.com/en/privacy.html",
  userAgreementUrlEn: "https://pancake-kitchen.example.com/en/agreement.html",
  /** Shown in the about dialog after "联系我们". */
  contactEmail: "hello@pancake-kitchen.example.com",
};
