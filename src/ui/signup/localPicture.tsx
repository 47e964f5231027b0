import { useEffect, useState } from "react";

/** A picked picture shown from its own bytes, through an address that lives as long as the view. */
export function LocalPicture({ file, className }: { file: Blob; className?: string }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (url === undefined) return <span className={className} />;
  return <img className={className} src={url} alt="" draggable={false} />;
}
