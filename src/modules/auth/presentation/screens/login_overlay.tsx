import { useId } from "react";

/** The harbour skyline along the login screen's foot, drawn in the page rather than loaded. */
export function LoginOverlay({ className }: { className?: string }) {
  const id = useId();
  return (
    <svg
      className={className}
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 412 180"
      width="412"
      height="180"
      preserveAspectRatio="none"
    >
      <defs>
        <linearGradient id={`${id}-city`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#141518" />
          <stop offset="1" stopColor="#0C0D0F" />
        </linearGradient>
        <linearGradient id={`${id}-glass`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#D90404" stopOpacity=".45" />
          <stop offset="1" stopColor="#D90404" stopOpacity=".05" />
        </linearGradient>
        <linearGradient id={`${id}-tide`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#D90404" stopOpacity=".6" />
          <stop offset="1" stopColor="#D90404" stopOpacity=".1" />
        </linearGradient>
        <linearGradient id={`${id}-deep`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1F2023" />
          <stop offset="1" stopColor="#131416" />
        </linearGradient>
      </defs>

      {/* harbour skyline */}
      <g fill={`url(#${id}-city)`}>
        <path d="M0 126V96h8V84h12v42zM24 126V66h4v-6h16v6h4v60zM52 126V90h16v36zM72 126V52l12-12 12 12v74zM84 40V26h1v14zM100 126V98h14v28zM118 126V74h18v52z" />
        <path d="M300 126V60h6v-6h12v6h6v66zM312 54V42h1v12zM328 126V88h16v38z" />
        <path d="M356 126V42h5v84zM338 42h64v3h-64zM346 45h6v8h-6zM353 42l5-9 5 9z" />
      </g>
      <path
        d="M362 45L396 45M396 45v30"
        stroke="#8E8E93"
        strokeOpacity=".45"
        strokeWidth=".6"
        fill="none"
      />

      {/* Harbourline Convention Centre: sail roof over a glass hall */}
      <path fill={`url(#${id}-city)`} d="M142 126v-18c20-24 50-36 80-36 26 0 50 10 70 30v24z" />
      <path fill={`url(#${id}-glass)`} d="M154 126v-14c18-18 42-28 68-28 22 0 42 8 58 22v20z" />
      <path
        fill="none"
        stroke="#D90404"
        strokeWidth="1.6"
        vectorEffect="non-scaling-stroke"
        d="M142 108c20-24 50-36 80-36 26 0 50 10 70 30"
      />
      <path
        fill="#FFFFFF"
        fillOpacity=".22"
        d="M168 104h1v22h-1zM188 92h1v34h-1zM208 86h1v40h-1zM228 85h1v41h-1zM248 89h1v37h-1zM268 98h1v28h-1z"
      />

      {/* lit windows */}
      <path
        fill="#FFE2B8"
        fillOpacity=".5"
        d="M28 72h2v2h-2zM36 72h2v2h-2zM28 84h2v2h-2zM42 96h2v2h-2zM36 108h2v2h-2zM80 58h2v2h-2zM86 70h2v2h-2zM80 88h2v2h-2zM86 102h2v2h-2zM122 82h2v2h-2zM130 96h2v2h-2zM304 68h2v2h-2zM316 68h2v2h-2zM310 84h2v2h-2zM304 100h2v2h-2zM334 96h2v2h-2z"
      />
      <g fill="#FF2A1F">
        <circle cx="84.5" cy="25" r="1.5" />
        <circle cx="312.5" cy="41" r="1.3" />
        <circle cx="358" cy="32" r="1.5" />
      </g>

      {/* water */}
      <path fill={`url(#${id}-tide)`} d="M0 122c46-10 92 8 140 2s86-18 140-10 90 10 132 0v66H0z" />
      <path fill={`url(#${id}-deep)`} d="M0 140c52-12 104 6 156 0s92-16 144-8 76 12 112 2v46H0z" />
      <path
        fill="none"
        stroke="#D90404"
        strokeWidth="2"
        vectorEffect="non-scaling-stroke"
        d="M0 140c52-12 104 6 156 0s92-16 144-8 76 12 112 2"
      />
      <path fill="#18191B" d="M0 160c60-8 118 8 178 2s104-12 152-6 58 6 82 2v22H0z" />
      <path
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity=".16"
        strokeWidth="1"
        vectorEffect="non-scaling-stroke"
        d="M0 160c60-8 118 8 178 2s104-12 152-6 58 6 82 2"
      />
    </svg>
  );
}
