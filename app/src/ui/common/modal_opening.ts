import { useEffect, useState } from "react";

/**
 * Paper's Modal ignores an opening that comes while it is still fading out, and then unmounts its
 * content when that fade ends: a sheet reopened quickly would go blank. Each opening therefore
 * mounts a new Modal (`key`), which is made visible right after it mounts (`visible`) so that it
 * still fades in.
 */
export function useModalOpening(visible: boolean): { key: number; visible: boolean } {
  const [openings, setOpenings] = useState({ visible, count: 0 });
  if (visible !== openings.visible) {
    setOpenings({ visible, count: openings.count + (visible ? 1 : 0) });
  }
  const [mounted, setMounted] = useState(openings.count);
  useEffect(() => setMounted(openings.count), [openings.count]);
  return { key: openings.count, visible: visible && mounted === openings.count };
}
