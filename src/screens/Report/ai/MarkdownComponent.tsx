import { memo, useEffect, useState } from 'react';

import { MarkdownView } from './MarkdownView';
import { typeText } from './typeText';

export type MarkdownComponentProps = {
  content: string;
};

const STEP_MS = 25;

/**
 * Types `content` out in a Markdown view. It keeps the text it was first given: a new analysis
 * comes in a new component (the caller keys it), and a run ends when the component goes.
 */
export const MarkdownComponent = memo(function MarkdownComponent({
  content,
}: MarkdownComponentProps) {
  const [text] = useState(content);
  const [shown, setShown] = useState('');

  useEffect(() => {
    setShown('');
    return typeText(0, text, '', setShown, STEP_MS);
  }, [text]);

  return <MarkdownView text={shown} />;
});
