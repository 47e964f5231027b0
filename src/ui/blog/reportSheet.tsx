// Reporting a post is local only: the sheet confirms and nothing is sent or stored.
import { nav } from "#/platform/navigator.tsx";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { SheetPanel } from "#/platform/widgets/sheetPanel.tsx";
import styles from "./reportSheet.module.css";

export function openReportSheet(): void {
  void nav.showBottomSheet(<ReportSheet />, { name: "post-report" });
}

function ReportSheet() {
  return (
    <SheetPanel>
      <PillButton className={styles.button} background="var(--primary)" onClick={() => nav.back()}>
        Geri Dön
      </PillButton>
      <PillButton
        className={styles.button}
        background="#ffffff"
        colour="var(--primary)"
        border="var(--primary)"
        onClick={() => {
          nav.back();
          nav.showSnackBar("Başarılı", "Gönderi şikayet edildi");
        }}
      >
        Şikayet Et
      </PillButton>
    </SheetPanel>
  );
}
