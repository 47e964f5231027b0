import { type ReactElement, useEffect, useState } from "react";

/** A picture picked on this device, shown from its bytes; its address is let go with the view. */
export function LocalPicture({ file, alt }: { file: Blob; alt: string }): ReactElement | null {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url === undefined ? null : <img src={url} alt={alt} draggable={false} />;
}
