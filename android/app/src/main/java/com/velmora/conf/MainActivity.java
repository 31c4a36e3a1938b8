package com.velmora.conf;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
