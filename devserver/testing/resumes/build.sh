#!/bin/sh
# Rebuilds the résumé PDFs from their sources with LibreOffice Writer (Debian: libreoffice-writer).
set -e
cd "$(dirname "$0")"
for source in *.html; do
  soffice --headless --infilter="HTML (StarWriter)" --convert-to pdf:writer_pdf_Export "$source" >/dev/null
done
