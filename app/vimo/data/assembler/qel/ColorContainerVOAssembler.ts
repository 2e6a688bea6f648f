/*
 * Gives colour placeholders typed entry points to the general container conversion, which does all
 * the work in both directions.
 */
import type { Placeholder } from "../../domain/placeholder/Placeholder";
import type { ColorContainerVO } from "../../domain/qel/ColorContainerVO";
import { ContainerVOAssembler } from "./ContainerVOAssembler";

export class ColorContainerVOAssembler extends ContainerVOAssembler {
  assembleColorContainerVO(placeholder: Placeholder, duplicate: boolean): ColorContainerVO {
    // The cast is not checked at run time: the base makes a colour container only for a
    // placeholder of type COLOR_VALUE.
    return this.assembleContainerVO(placeholder, duplicate) as ColorContainerVO;
  }

  disassembleColorContainerVO(containerVO: ColorContainerVO): Placeholder {
    return this.disassembleContainerVO(containerVO);
  }
}
