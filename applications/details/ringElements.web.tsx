import type { SVGProps } from "react";

// A browser draws the alignment ring with its own SVG elements.
export function Svg(props: SVGProps<SVGSVGElement>) {
  return <svg {...props} />;
}

// The animation wrapper also passes a view style, which the circle has no use for.
export function Circle({ style: _style, ...props }: Omit<SVGProps<SVGCircleElement>, "style"> & { style?: unknown }) {
  return <circle {...props} />;
}
