import { useState } from 'react';

interface NetworkImageProps {
  readonly src: string | undefined;
  readonly className: string;
}

/** A picture from the network whose place stays empty when it is absent or cannot be fetched. */
export function NetworkImage({ src, className }: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  if (src === undefined || src === '' || failed) return null;
  return (
    <img className={className} src={src} alt="" decoding="async" onError={() => setFailed(true)} />
  );
}
