/*
 * Writes a rotation as an angle in degrees and reads it back as a number.
 */
import { RotationVO } from "../../domain/qel/RotationVO";
import { QelAssembler } from "./QelAssembler";

export class RotationVOAssembler extends QelAssembler {
  /** The remainder keeps the dividend's sign: -90 gives 270, but -450 gives -90. */
  assembleRotationVO(angle: number): RotationVO {
    const vo = new RotationVO();
    // Rounding comes after the remainder, so 359.99999 is written as 360, not 0.
    vo.angle = this.getRoundedValue((angle + 360) % 360);
    return vo;
  }

  disassembleRotationVO(rotationVO: RotationVO): number {
    return Number(rotationVO.angle);
  }
}
