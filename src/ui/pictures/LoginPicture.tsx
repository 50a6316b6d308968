import { useId } from 'react';

/**
 * The sign-in screen's drawing (a phone with a code, scrap and a recycling mark), decorative. Drawn
 * inline: as an `<img>` of an SVG file the browser builds a document of its own for it on the
 * page's main thread, about 30 ms on a slow phone, on the way to a usable sign-in screen.
 */
export function LoginPicture({ className }: { className?: string }) {
  const sky = useId();
  return (
    <svg className={className} viewBox="0 0 360 300" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#E3F1F5" />
          <stop offset="1" stopColor="#FFFFFF" />
        </linearGradient>
      </defs>
      <rect width="360" height="300" fill={`url(#${sky})`} />
      <ellipse cx="180" cy="268" rx="150" ry="14" fill="#D4E6EC" />
      {/* stacked scrap: bales and pipes */}
      <rect x="28" y="196" width="74" height="62" rx="6" fill="#9FC3CF" />
      <path d="M28 214h74M28 234h74M52 196v62M78 196v62" stroke="#7FA9B7" strokeWidth="3" />
      <rect x="258" y="206" width="78" height="52" rx="6" fill="#C9A66B" />
      <path d="M258 222h78M258 240h78" stroke="#B08C52" strokeWidth="3" />
      <circle cx="74" cy="182" r="14" fill="none" stroke="#0A4D68" strokeWidth="6" />
      <circle cx="104" cy="186" r="10" fill="none" stroke="#088395" strokeWidth="5" />
      {/* phone */}
      <rect x="128" y="38" width="104" height="200" rx="16" fill="#0A4D68" />
      <rect x="136" y="56" width="88" height="160" rx="6" fill="#FFFFFF" />
      <rect x="166" y="45" width="28" height="4" rx="2" fill="#5B8FA3" />
      <circle cx="180" cy="227" r="5" fill="#5B8FA3" />
      {/* code bubble */}
      <rect x="146" y="78" width="68" height="40" rx="8" fill="#05BFDB" />
      <path d="M160 118l-6 12 16-12z" fill="#05BFDB" />
      <g fill="#FFFFFF">
        <circle cx="160" cy="98" r="4.5" />
        <circle cx="174" cy="98" r="4.5" />
        <circle cx="188" cy="98" r="4.5" />
        <circle cx="202" cy="98" r="4.5" />
      </g>
      {/* recycle mark */}
      <g transform="translate(180 168)" fill="none" stroke="#0A4D68" strokeWidth="6" strokeLinecap="round">
        <path d="M-18 8a20 20 0 0 1 4-26" />
        <path d="M-2 -22a20 20 0 0 1 22 10" />
        <path d="M20 4a20 20 0 0 1-24 16" />
      </g>
      <g transform="translate(180 168)" fill="#0A4D68">
        <path d="M-20 -22l12 2-8 9z" />
        <path d="M26 -6l-4 12-8-9z" />
        <path d="M-10 26l-10-7 11-4z" />
      </g>
      {/* leaves */}
      <path d="M300 90c-30 0-44 18-44 40 24 0 44-14 44-40z" fill="#2E7D32" opacity="0.85" />
      <path d="M258 128c12-12 24-20 38-30" stroke="#1B5E20" strokeWidth="3" fill="none" />
      <path d="M60 70c22-4 36 8 40 26-18 4-36-6-40-26z" fill="#088395" opacity="0.8" />
    </svg>
  );
}
