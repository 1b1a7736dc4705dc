// The markdown subset of robot-card texts: **bold** and [label](address), neither across a
// line break; everything else is plain text, drawn as text.
export type MdPiece =
  { kind: 'text'; text: string } | { kind: 'break' } | { kind: 'bold'; text: string } | { kind: 'link'; text: string; url: string };

const PIECE = /\*\*([^\n]+?)\*\*|\[([^\]\n]+?)\]\(([^)\n]+?)\)/;

export function plainPieces(text: string): MdPiece[] {
  const out: MdPiece[] = [];
  text.split('\n').forEach((line, i) => {
    if (i > 0) out.push({ kind: 'break' });
    if (line) out.push({ kind: 'text', text: line });
  });
  return out;
}

export function parseLarkMd(text: string): MdPiece[] {
  const out: MdPiece[] = [];
  let rest = text ?? '';
  for (;;) {
    const hit = PIECE.exec(rest);
    if (!hit) break;
    out.push(...plainPieces(rest.slice(0, hit.index)));
    if (hit[1] !== undefined) out.push({ kind: 'bold', text: hit[1] });
    else out.push({ kind: 'link', text: hit[2], url: hit[3] });
    rest = rest.slice(hit.index + hit[0].length);
  }
  out.push(...plainPieces(rest));
  return out;
}
