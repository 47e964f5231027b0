import { useEffect, useState } from "react";
import type { ImageFile } from "#/network/uploadimage.ts";
import { log } from "#/platform/log.ts";

/** A picked picture shown from its own bytes, through an address that lives as long as the view. */
export function LocalPicture({ file, className }: { file: ImageFile; className?: string }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let address: string | undefined;
    let gone = false;
    file.arrayBuffer().then(
      (bytes) => {
        if (gone) return;
        address = URL.createObjectURL(new Blob([bytes]));
        setUrl(address);
      },
      (error: unknown) => log("A picked picture could not be read:", error),
    );
    return () => {
      gone = true;
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [file]);
  if (url === undefined) return <span className={className} />;
  return <img className={className} src={url} alt="" />;
}
