package com.tazmerol.eventos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
