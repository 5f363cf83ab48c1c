import {Lantern} from './Lantern';
import {Petal} from './Petal';
import {LANTERNS, PETALS} from './sceneRows';

type Props = {
  w: number;
  reduced: boolean;
  lanternFill: string;
  lanternBorder: string;
  /** one colour per petal row; `petalFallback` past the end */
  petalColors: readonly string[];
  petalFallback: string;
};

/** The hanging lanterns and falling petals of the night scenes. */
export function LanternsAndPetals({
  w,
  reduced,
  lanternFill,
  lanternBorder,
  petalColors,
  petalFallback,
}: Props) {
  return (
    <>
      {LANTERNS.map(row => (
        <Lantern
          key={row.left}
          {...row}
          reduced={reduced}
          w={w}
          fill={lanternFill}
          border={lanternBorder}
        />
      ))}
      {PETALS.map((row, i) => (
        <Petal
          key={row.left}
          {...row}
          color={petalColors[i] ?? petalFallback}
          reduced={reduced}
          w={w}
        />
      ))}
    </>
  );
}
