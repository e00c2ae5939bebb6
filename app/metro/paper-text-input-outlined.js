// The UI toolkit's outlined text field in bundles (see metro.config.js). Every text field of the
// app is the flat one (`AppTextInput`, shared/ui/app-text-input.tsx, which takes no `mode`), so
// the outlined one and its label background and outline (about 8 KB of code) are left out.
export default function TextInputOutlined() {
  throw new Error('Outlined text fields are not in this bundle: use AppTextInput.');
}
