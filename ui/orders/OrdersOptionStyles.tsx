// The orders screen's named building blocks: look only, no behaviour.
import { Pressable, ScrollView } from 'react-native';
import styled from 'styled-components/native';
import { timeStatusColour } from '../../logic/orders/orderTime';
import { VTab, VTabList } from '../shared/controls/VTabs';

/** The banner that warns of an applied search, floating at the top right over everything. */
export const FilterAlert = styled.View`
  position: absolute;
  top: 50px;
  right: 10px;
  z-index: 1000;
  elevation: 10;
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  max-width: 90%;
  padding: 8px 10px;
  border-radius: 7.6px;
  background-color: #fff9e2;
`;

/** The header's row of icons. */
export const IconWrapper = styled.View`
  flex-direction: row;
  align-items: center;
  background-color: ${p => p.theme.colors.white};
`;

/** The strip that holds a row of tabs. */
export const FiltersTab = styled.View`
  width: 100%;
  min-height: 30px;
  max-height: 35px;
`;

/** The row of tabs over its thin line. */
export const TabsContainer = styled(VTabList)`
  flex-direction: row;
  justify-content: space-between;
  min-width: 100%;
  border-bottom-width: 1px;
  border-bottom-color: ${p => p.theme.colors.tabBar};
`;

/** One tab, underlined while selected (1). */
export const TabPressable = styled(VTab)<{ isSelected: 0 | 1 }>`
  flex-shrink: 0;
  align-items: center;
  justify-content: center;
  padding: 0px 10px 6px;
  border-bottom-width: ${p => (p.isSelected === 1 ? 1 : 0)}px;
  border-bottom-color: ${p => p.theme.colors.textGray};
`;

/** One status tag, filled with the colour given. */
export const Tag = styled(Pressable)<{ isSelected: string }>`
  min-height: 34px;
  justify-content: center;
  margin-right: 10px;
  padding: 0px 15px;
  border-radius: 50px;
  background-color: ${p => p.isSelected};
`;

/** The scrolling body of the search panel. */
export const ModalContainer = styled(ScrollView)`
  flex: 1;
`;

export const SearchModalContent = styled.View`
  padding: 20px;
`;

export const ModalTitle = styled.Text`
  font-family: Poppins;
  font-weight: bold;
  font-size: 20px;
  margin: 10px 0px 20px;
  color: ${p => p.theme.colors.textGray};
`;

/** Holds a search input so that its close mark lies over the input's right end. */
export const InputContainer = styled.View`
  position: relative;
  justify-content: center;
  margin-bottom: 24px;
`;

/** One row of the SLA select: the bar, then the name. */
export const SlaOption = styled.View`
  flex-direction: row;
  align-items: center;
`;

/** The SLA bar, coloured by the state; no colour for any other value. */
export const OrderStatus = styled.View<{ timeState?: unknown }>`
  width: 3px;
  height: 90%;
  min-height: 18px;
  margin-right: 8px;
  border-radius: 2px;
  background-color: ${p => timeStatusColour(p.timeState) ?? 'transparent'};
`;

/** The content of the SLA settings panel. */
export const SlaSettingModalContent = styled.View`
  padding: 20px;
`;

/** The frame of the SLA states' timeline, in which the connector line is placed. */
export const DeliveryStatusWrapper = styled.View`
  position: relative;
  padding-top: 10px;
`;

/** The timeline's connector down the left side of the states. */
export const VerticalLine = styled.View`
  position: absolute;
  top: 0px;
  bottom: 0px;
  left: 19px;
  width: 1px;
  height: 100%;
  background-color: #e9ecef;
`;

/** One SLA state of the timeline, drawn above the connector. */
export const StatusItems = styled.View`
  position: relative;
  z-index: 1;
  margin-bottom: 20px;
`;

/** The state's header row: icon, colour bar, name. */
export const ItemHeader = styled.View`
  flex-direction: row;
  align-items: center;
`;

/** The state's colour bar. */
export const ItemStatus = styled.View<{ backColor: string }>`
  width: 4px;
  height: 22px;
  margin: 0px 10px;
  border-radius: 2px;
  background-color: ${p => p.backColor};
`;

/** The state's description, indented under its header. */
export const ItemContent = styled.View`
  padding-left: 54px;
  margin-top: 6px;
`;

/** The delayed time and its unit under the last state; its texts are drawn in `disabled`. */
export const TimerInputWrapper = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: 10px;
`;

/** Hides the connector below the last state, so that the line ends there. */
export const OverLine = styled.View`
  position: absolute;
  top: 20px;
  bottom: 0px;
  left: 12px;
  width: 15px;
  background-color: ${p => p.theme.colors.white};
`;

/** A pressable row button with its content spread. */
export const FilterBtnWrapper = styled(Pressable)`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  padding: 10px 15px;
  border-radius: 7.6px;
  background-color: ${p => p.theme.colors.inputDisabled};
`;

/** An empty holder. */
export const Actions = styled.View``;
