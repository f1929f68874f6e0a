// Mounted once near the root in emulator builds: draws the test sign-in sheet while a prompt is
// open. The sheet's code is fetched when the first prompt opens, so that no start waits for it.
import { useEffect, useState, type ComponentType } from 'react';

import { useTestSignInPrompt, type TestSignInPrompt } from '@/platform/googleTestSignIn';

type Sheet = ComponentType<{ prompt: TestSignInPrompt }>;

let loadedSheet: Sheet | null = null;

export function GoogleTestSignInHost() {
  const prompt = useTestSignInPrompt();
  const [sheet, setSheet] = useState<Sheet | null>(() => loadedSheet);

  useEffect(() => {
    if (!prompt || sheet) return;
    let mounted = true;
    import('./GoogleTestSignInSheet').then(
      (module) => {
        loadedSheet = module.GoogleTestSignInSheet;
        if (mounted) setSheet(() => loadedSheet);
      },
      // Without its code no sheet can answer: answer as a closed sign-in page would. The next
      // prompt tries again.
      () => prompt.cancel(),
    );
    return () => {
      mounted = false;
    };
  }, [prompt, sheet]);

  const Drawn = sheet;
  // Keyed by the opening, so every opening starts with empty fields.
  return prompt && Drawn ? <Drawn key={prompt.opening} prompt={prompt} /> : null;
}
